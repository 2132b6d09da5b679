import type { TestProject } from 'vitest/node';
import { createDemoServer, type DemoServer } from './demo-server/src/server';

// The browser tests talk to the demo back end's real servers: one in test mode on a free
// loopback port for the whole run. Tests reach it at the provided address, and steer its socket
// server through one extra endpoint, since a page can only call the back end's API across origins.

declare module 'vitest' {
  export interface ProvidedContext {
    demoServerUrl: string;
  }
}

export const SOCKET_CONTROL_ENDPOINT = 'TestSocketControl';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let server: DemoServer | undefined;
  server = await createDemoServer({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    registerEndpoints: (registry) =>
      registry.register(SOCKET_CONTROL_ENDPOINT, {
        access: 'open',
        handle: async ({ body }) => {
          const running = server!;
          const room = typeof body['room'] === 'string' ? body['room'] : '';
          switch (body['action']) {
            case 'drop':
              // As a restart does: every client is sent away by the server.
              running.io.disconnectSockets();
              return { Code: '0' };
            case 'members':
              return { Code: '0', Count: (await running.io.in(room).fetchSockets()).length };
            case 'emit': {
              const reply = await fetch(`${running.url}/__test__/emit`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/json' },
                body: JSON.stringify({ room, event: body['event'], payload: body['payload'] }),
              });
              return { Code: reply.ok ? '0' : '1' };
            }
            default:
              return { Code: '1', Message: 'action must be drop, members or emit' };
          }
        },
      }),
  });
  project.provide('demoServerUrl', server.url);
  return async () => {
    await server?.close();
    server = undefined;
  };
}
