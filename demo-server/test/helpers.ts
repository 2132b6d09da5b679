import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../src/server';

export const PASSWORD = 'Demo#2026';

const started: DemoServer[] = [];
const tempDirs: string[] = [];

afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

export function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-server-test-'));
  tempDirs.push(dir);
  return dir;
}

/** A server on a free port, in test mode unless told otherwise, with an empty web root. */
export async function startServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await createDemoServer({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    webRoot: path.join(tempDir(), 'no-build'),
    ...options,
  });
  started.push(server);
  return server;
}

export interface ApiResult {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: Record<string, unknown>;
  text: string;
}

export async function post(
  server: DemoServer,
  endpoint: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<ApiResult> {
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/${encodeURIComponent(endpoint)}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = response.json();
  } catch {
    // Left empty: the caller asserts on `text`.
  }
  return {
    status: response.statusCode,
    headers: response.headers,
    body: parsed,
    text: response.body,
  };
}

/** What the application merges into every request after a password sign-in. */
export interface UserFields {
  UserName: string;
  Password: string;
  OrgName: string;
  OrgDisplayName: string;
  DeviceType: number;
  DeviceOs: number;
  Ver: string;
  Language: number;
}

export function passwordForm(UserName: string, Password = PASSWORD, OrgName = '') {
  return { UserName, Password, OrgName, LastDateSync: Date.now(), Ver: '9232' };
}

/** The user fields the application keeps from a sign-in reply. */
export function userFieldsOf(body: Record<string, unknown>): UserFields {
  const setting = body['Setting'] as Record<string, unknown>;
  return {
    UserName: body['UserName'] as string,
    Password: body['Token'] as string,
    OrgName: setting['OrgName'] as string,
    OrgDisplayName: setting['OrgDisplayName'] as string,
    DeviceType: 2,
    DeviceOs: 2,
    Ver: '9232',
    Language: (body['Language'] as number) ?? 0,
  };
}

export async function signIn(
  server: DemoServer,
  userName: string,
  orgName = '',
  password = PASSWORD,
): Promise<UserFields> {
  const reply = await post(server, 'authenticate', passwordForm(userName, password, orgName));
  if (reply.body['Code'] !== '0') throw new Error(`sign-in of ${userName} failed: ${reply.text}`);
  return { ...userFieldsOf(reply.body), UserName: userName };
}

/** A multipart form post as the application's form-data requests send it. */
export async function postForm(
  server: DemoServer,
  endpoint: string,
  form: FormData,
): Promise<ApiResult> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/${encodeURIComponent(endpoint)}`,
    headers: { 'content-type': request.headers.get('content-type') ?? '', formdata: '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = response.json();
  } catch {
    // Left empty: the caller asserts on `text`.
  }
  return {
    status: response.statusCode,
    headers: response.headers,
    body: parsed,
    text: response.body,
  };
}

/** An authenticated request as the application builds it: the caller's fields, then the user's over them. */
export function asUser(
  user: UserFields,
  body: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...body, ...user };
}
