import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { APIRequestContext, request } from '@playwright/test';

const root = join(__dirname, '..', '..');
/** Its sources are compiled as it starts: on a loaded machine that once took over 20 s. */
export const START_TIMEOUT_MS = 60_000;

/** A scripted reply: the next `times` requests to `endpoint` get it, then the normal reply again. */
export interface ScriptedReply {
  code?: string | number;
  /** The reply's `Message` with a scripted code. */
  message?: string;
  payload?: Record<string, unknown>;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  at: string;
}

/** One demo back end in test mode, serving the production build, driven through its control API. */
export class DemoBackend {
  private constructor(
    readonly url: string,
    private readonly process: ChildProcess,
    private readonly control: APIRequestContext,
  ) {}

  /** Starts on a free loopback port, so parallel workers and other runs never share a server. */
  static async start(): Promise<DemoBackend> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill();
        reject(new Error(`The demo back end did not start:\n${output}`));
      }, START_TIMEOUT_MS);
      const onData = (chunk: Buffer) => {
        output += chunk;
        const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
        if (address) {
          clearTimeout(timer);
          resolve(address);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
      child.once('exit', () => {
        clearTimeout(timer);
        reject(new Error(`The demo back end stopped at start:\n${output}`));
      });
    });
    const control = await request.newContext({ baseURL: url });
    return new DemoBackend(url, child, control);
  }

  async script(endpoint: string, reply: ScriptedReply): Promise<void> {
    await this.expectOk(this.control.post('/__test__/script', { data: { endpoint, ...reply } }));
  }

  async emit(room: string, event: string, payload: unknown = {}): Promise<void> {
    await this.expectOk(this.control.post('/__test__/emit', { data: { room, event, payload } }));
  }

  async reset(): Promise<void> {
    await this.expectOk(this.control.post('/__test__/reset'));
  }

  /** The API requests received, oldest first; only those to `endpoint` when given. */
  async requests(endpoint?: string): Promise<LoggedRequest[]> {
    const reply = await this.control.get('/__test__/log', { params: endpoint ? { endpoint } : {} });
    if (!reply.ok()) {
      throw new Error(`Reading the request log failed: ${reply.status()}`);
    }
    const log = (await reply.json()) as LoggedRequest[];
    return endpoint ? log.filter((entry) => entry.endpoint === endpoint) : log;
  }

  async stop(): Promise<void> {
    await this.control.dispose();
    if (this.process.exitCode === null) {
      const stopped = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill('SIGTERM');
      await stopped;
    }
  }

  private async expectOk(pending: ReturnType<APIRequestContext['post']>): Promise<void> {
    const reply = await pending;
    if (!reply.ok()) {
      throw new Error(`Demo back-end control call failed: ${reply.status()} ${await reply.text()}`);
    }
  }
}
