/*
 * Answers POST requests to `/api/<endpoint>` with reply envelopes. The raw body becomes one plain
 * record, whether it came as JSON or as a multipart form, and in test mode a script may then
 * answer in place of the endpoint. An open endpoint runs as soon as it is found; any other first
 * needs a caller, resolved from the user fields inside that same record, then passes the
 * two-factor and field type checks. That order is needed because each step uses what the one
 * before it produced.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoServerConfig } from '../config';
import type { DemoStore } from '../store/demo-store';
import type { RequestLog } from '../test-mode/request-log';
import type { Script, ScriptBook } from '../test-mode/scripts';
import { isLocalOrigin } from '../http/cors';
import { wrongFieldOf } from './body-check';
import { resolveCaller } from './caller';
import { dueStep } from '../store/two-factor';
import {
  failure,
  GENERIC_ERROR_MESSAGE,
  RESULT,
  SESSION_INVALID_MESSAGE,
  success,
  TWO_FACTOR_DUE_MESSAGE,
} from './envelope';
import type { EndpointRegistry, UploadedFile } from './registry';

export interface ApiDependencies {
  registry: EndpointRegistry;
  store: DemoStore;
  config: DemoServerConfig;
  /**
   * Called per request, so the address need not be known yet when the routes are registered.
   */
  origin: () => string;
  /** Present in test mode only. */
  testing?: { scripts: ScriptBook; log: RequestLog };
}

// Uploads arrive as multipart forms; ten megabytes covers the documents and photos the screens send.
const BODY_LIMIT = 10 * 1024 * 1024;

/**
 * Both outcomes carry `logged`, so a body that could not be read can still be recorded before it
 * is refused.
 */
type ParsedBody =
  | { ok: true; body: Record<string, unknown>; files: Map<string, UploadedFile>; logged: unknown }
  | { ok: false; logged: unknown };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let form: FormData;
  try {
    // The boundary between the parts is named in the content type, so the header is passed on
    // unchanged; without a usable boundary `formData()` rejects and the body counts as unreadable.
    form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return { ok: false, logged: '<unreadable multipart body>' };
  }
  const body: Record<string, unknown> = {};
  const files = new Map<string, UploadedFile>();
  // The client appends the user fields after its own, so a repeated name takes its last value.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      body[name] = value;
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      files.set(name, { fileName: value.name, contentType: value.type, data });
      // The body holds only a description of the file, which keeps the bytes out of the log; a
      // handler finds them in `files` under the same name.
      body[name] = { FileName: value.name, ContentType: value.type, Size: data.length };
    }
  }
  return { ok: true, body, files, logged: body };
}

function parseJson(raw: Buffer | undefined): ParsedBody {
  const text = raw?.toString('utf8') ?? '';
  try {
    // An empty body throws here, while `null`, a list or a bare number parses but fails the object
    // test; all of them end in the same refusal.
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { ok: true, body: value as Record<string, unknown>, files: new Map(), logged: value };
    }
  } catch {
    // Not JSON: answered below like any other body that is not an object.
  }
  return { ok: false, logged: text };
}

/**
 * The address the request was sent to, for the links of its reply: a page opened at localhost must
 * get localhost links, not the listening address, or its own safe-address check refuses them. A host
 * that is not this machine's gets the listening address.
 */
function requestOrigin(request: FastifyRequest): string | undefined {
  const origin = `http://${request.headers.host ?? ''}`;
  return isLocalOrigin(origin) ? origin : undefined;
}

/**
 * Resolves to true once the request has been dealt with. False lets it go on to the real endpoint,
 * which is how a script holding only a delay slows down a genuine answer.
 */
async function answerScript(script: Script, reply: FastifyReply): Promise<boolean> {
  if (script.delayMs) await sleep(script.delayMs);
  if (script.drop) {
    // Takes the reply out of Fastify's hands before the socket is destroyed, so the framework does
    // not try to send one itself.
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  if (script.malformed) {
    await reply
      .code(script.status ?? 200)
      .type('application/json')
      .send('{"Code": "0", "Message": ');
    return true;
  }
  if (script.code === undefined && script.payload === undefined && script.status === undefined) {
    return false;
  }
  const failed = script.status !== undefined && script.status >= 400;
  // A script with only status 503 gives code '1' and the generic message; one with only status 200
  // gives '0' and an empty message.
  const code = script.code ?? (failed ? RESULT.FAIL : RESULT.PASS);
  const message = script.message ?? (failed ? GENERIC_ERROR_MESSAGE : '');
  // The payload is spread last, so a `Code` or `Message` inside it replaces the values worked out
  // above.
  await reply
    .code(script.status ?? 200)
    .send({ ...success({}, code), Message: message, ...script.payload });
  return true;
}

export function registerApiRoutes(app: FastifyInstance, deps: ApiDependencies): void {
  void app.register(async (api) => {
    // Bodies are read here, not by the framework, so that a malformed one gets an envelope too.
    api.removeAllContentTypeParsers();
    // Applies inside this plugin's scope only, and hands the handler the untouched bytes for every
    // content type.
    api.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
      (_req, body, done) => done(null, body),
    );

    api.post<{ Params: { endpoint: string } }>('/api/:endpoint', async (request, reply) => {
      const endpoint = request.params.endpoint;
      const raw = request.body as Buffer | undefined;
      const parsed = isMultipart(request)
        ? await parseMultipart(raw ?? Buffer.alloc(0), request.headers['content-type'] ?? '')
        : parseJson(raw);

      // Recorded before anything can answer, so dropped, refused and unknown requests appear in
      // the log too.
      deps.testing?.log.record({
        endpoint,
        headers: { ...request.headers },
        body: parsed.logged,
        at: new Date().toISOString(),
      });

      const script = deps.testing?.scripts.take(endpoint);
      if (script && (await answerScript(script, reply))) return reply;

      if (!parsed.ok) {
        return reply
          .code(400)
          .send(failure(RESULT.FAIL, 'The request body must be a JSON object.'));
      }
      const definition = deps.registry.find(endpoint);
      if (!definition) {
        return reply.code(404).send(failure(RESULT.FAIL, `Unknown endpoint "${endpoint}".`));
      }
      const base = {
        body: parsed.body,
        headers: request.headers,
        files: parsed.files,
        store: deps.store,
        config: deps.config,
        origin: requestOrigin(request) ?? deps.origin(),
      };
      if (definition.access === 'open') {
        return reply.send(await definition.handle(base));
      }
      const caller = resolveCaller(deps.store, parsed.body);
      if (!caller) {
        // Sent with HTTP status 200: from here on a refusal shows only in the envelope's code.
        return reply.send(failure(RESULT.AUTH_FAIL, SESSION_INVALID_MESSAGE));
      }
      const { session, user, membership } = caller;
      // A prospect has no user or membership, so neither the two-factor check nor the activity
      // time applies.
      if (session && user && membership) {
        const now = deps.store.now();
        const step = dueStep(session, user, membership, now);
        if (step && !definition.duringTwoFactor) {
          return reply.send(failure(step, TWO_FACTOR_DUE_MESSAGE));
        }
        // A request let through while a step is still due does not count as activity.
        if (!step) session.lastActiveAt = now;
      }
      // Checked after the session, so an expired session is reported first. An `UpdateTask` body
      // with a list as `TaskActionId` gets 'The field "TaskActionId" must be an id.' and its
      // handler does not run.
      const wrongField = wrongFieldOf(endpoint, parsed.body);
      if (wrongField) return reply.send(failure(RESULT.FAIL, wrongField));
      return reply.send(await definition.handle({ ...base, caller }));
    });
  });
}
