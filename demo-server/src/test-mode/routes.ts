/*
 * Puts the test-mode control API on the Fastify app: scripted answers, socket events, the request
 * log, resets and access to account secrets. The routes act directly on the store, script book,
 * log and socket server handed in, so their effects show at once in whatever else shares those
 * objects. Routes that concern one domain are registered by helper modules, some of which borrow
 * `findMembership` from here.
 */
import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { DemoStore } from '../store/demo-store';
import { currentCode } from '../store/two-factor';
import type { DemoUser, Membership } from '../store/types';
import { registerInventoryTestRoutes } from './inventory-routes';
import { registerLeadTestRoutes } from './lead-routes';
import { registerMessageTestRoutes } from './message-routes';
import type { RequestLog } from './request-log';
import { registerStackPlanTestRoutes } from './stack-plan-routes';
import { registerSitePlanTestRoutes } from './site-plan-routes';
import { parseScript, type ScriptBook } from './scripts';

export interface TestControlDependencies {
  store: DemoStore;
  scripts: ScriptBook;
  log: RequestLog;
  io: Server;
}

/**
 * Inactivity interval, in minutes, that a membership gets when a test switches two-factor checks
 * on.
 */
const DEFAULT_TWO_FACTOR_MINUTES = 30;

/** A user's membership named by user name and organisation; the organisation may be left out when there is one. */
function findMembership(
  store: DemoStore,
  userName: unknown,
  orgName: unknown,
): { user: DemoUser; membership: Membership } | string {
  const user = store.findUserByName(userName);
  if (!user) return 'unknown user';
  if (orgName === undefined || orgName === '') {
    const only = user.memberships.length === 1 ? user.memberships[0] : undefined;
    return only
      ? { user, membership: only }
      : 'the user belongs to several organisations: give org';
  }
  // An unknown organisation leaves `org` undefined. No membership has an undefined code, so it
  // ends in the same text as an organisation the user does not belong to.
  const org = store.findOrganisation(orgName);
  const membership = user.memberships.find((m) => m.orgCode === org?.code);
  return membership ? { user, membership } : 'the user is not in that organisation';
}

/** The control API of test mode. It is registered only when test mode is on. */
export function registerTestControlRoutes(
  app: FastifyInstance,
  deps: TestControlDependencies,
): void {
  app.post('/__test__/script', async (request, reply) => {
    const script = parseScript(request.body);
    // A text is the reason for the refusal; only a parsed script gets past this line and into the
    // book.
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    deps.scripts.add(script);
    return { ok: true, script };
  });

  app.post('/__test__/emit', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const room = body?.['room'];
    const event = body?.['event'];
    if (typeof room !== 'string' || room === '' || typeof event !== 'string' || event === '') {
      return reply.code(400).send({ error: 'room and event must be non-empty texts' });
    }
    // The payload goes out as received, or undefined when it was left out. A room nobody has
    // joined is no error: the answer is still ok.
    deps.io.to(room).emit(event, body?.['payload']);
    return { ok: true };
  });

  // Scripts and log are emptied together with the store; otherwise an unused script of one test
  // would answer a request of the next, and old entries would mix with new ones.
  app.post('/__test__/reset', async () => {
    deps.store.reset();
    deps.scripts.clear();
    deps.log.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>('/__test__/log', async (request) =>
    deps.log.list(request.query.endpoint),
  );

  // Secrets of the seeded accounts reach tests only through these routes, never through a log.
  app.get<{ Querystring: { user?: string; org?: string } }>(
    '/__test__/access-token',
    async (request, reply) => {
      const found = findMembership(deps.store, request.query.user, request.query.org);
      if (typeof found === 'string') return reply.code(404).send({ error: found });
      // The map is keyed by token, so finding one by its owner takes a scan. User and organisation
      // must both match, since the access is bound to the pair.
      for (const [token, access] of deps.store.accessTokens) {
        if (access.userId === found.user.id && access.orgCode === found.membership.orgCode) {
          return { token };
        }
      }
      return reply.code(404).send({ error: 'no access token' });
    },
  );

  app.get<{ Querystring: { user?: string } }>('/__test__/reset-token', async (request, reply) => {
    const user = deps.store.findUserByName(request.query.user);
    if (!user) return reply.code(404).send({ error: 'unknown user' });
    for (const [token, reset] of deps.store.passwordResets) {
      if (reset.userId === user.id) return { token, path: `/web/reset-password/${token}` };
    }
    return reply.code(404).send({ error: 'no password reset was asked for' });
  });

  // Both flags are checked before anything is written, so a refused request changes nothing.
  app.post('/__test__/two-factor', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['enabled'] !== 'boolean') {
      return reply.code(400).send({ error: 'enabled must be true or false' });
    }
    if (body['confirmed'] !== undefined && typeof body['confirmed'] !== 'boolean') {
      return reply.code(400).send({ error: 'confirmed must be true or false' });
    }
    const found = findMembership(deps.store, body['userName'], body['orgName']);
    if (typeof found === 'string') return reply.code(404).send({ error: found });
    // With 0 minutes `dueStep` returns before it looks at the session, so no code is asked for at
    // all.
    found.membership.twoFactorMinutes = body['enabled'] ? DEFAULT_TWO_FACTOR_MINUTES : 0;
    // The link to the authenticator belongs to the user, not the membership, so this counts in all
    // of the user's organisations. Left out, it stays as it was; with false, the next step due is
    // set-up instead of a code.
    if (typeof body['confirmed'] === 'boolean') found.user.twoFactor.confirmed = body['confirmed'];
    // Signed-in devices take up the changed interval at their next settings sync.
    const org = deps.store.findOrganisation(found.membership.orgCode);
    if (org) org.settings.LastDateSync = deps.store.now();
    return { ok: true, twoFactorMinutes: found.membership.twoFactorMinutes };
  });

  app.get<{ Querystring: { user?: string } }>(
    '/__test__/two-factor-code',
    async (request, reply) => {
      const user = deps.store.findUserByName(request.query.user);
      if (!user) return reply.code(404).send({ error: 'unknown user' });
      // The code is computed for the store's clock, not the system's own. Reading it does not use
      // it up, but `acceptCode` does: once accepted, the same code is refused, so a second sign-in
      // within that time step needs to wait for the next one.
      return { code: currentCode(user.twoFactor, deps.store.now()) };
    },
  );

  // The lookup is passed as an argument because this module imports the helpers; importing it from
  // here would make the imports circular.
  registerLeadTestRoutes(app, deps.store, findMembership);
  registerMessageTestRoutes(app, deps.store, findMembership);

  registerInventoryTestRoutes(app, deps.store);

  registerStackPlanTestRoutes(app, deps);
  registerSitePlanTestRoutes(app, deps.store);

  app.delete('/__test__/log', async () => {
    deps.log.clear();
    return { ok: true };
  });
}
