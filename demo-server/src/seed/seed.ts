import { randomBytes } from 'node:crypto';
import { Faker, en } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import { hashPassword } from '../store/passwords';
import { newTwoFactorAccount } from '../store/two-factor';
import type { Membership, Organisation, PasswordHash } from '../store/types';
import { DEMO_USER_SPECS, EMPTY_ORG_USER_SPECS, type DemoUserSpec } from './demo-users';
import {
  FUNNEL_LENGTHS,
  LAKESIDE_USER_SPECS,
  addFunnelProject,
  buildFunnelOrganisation,
  buildLakesideOrganisation,
  funnelUserSpec,
} from './dashboard-orgs';
import { seedOrganisationLeads } from './leads';
import { DOMAIN_SEEDERS } from './domain-data';
import { joinLeadQueues } from './queues';
import { buildEmptyOrganisation, buildOrganisations } from './organisations';
import {
  HARBOURVIEW_TEAM_SPECS,
  benchRepCount,
  benchRepSpecs,
  seedTeamLeads,
} from './pipeline-team';

/** Fixed so that ids, names and figures are the same on every start. */
export const SEED = 20260101;

export interface SeedOptions {
  demoPassword: string;
}

function membershipOf(
  spec: DemoUserSpec,
  m: DemoUserSpec['memberships'][number],
  org: Organisation | undefined,
): Membership {
  return {
    orgCode: m.orgCode,
    role: m.role,
    userType: m.userType,
    language: m.language,
    twoFactorMinutes: m.twoFactorMinutes ?? 0,
    notificationSettings: { DisableAlerts: false, DisableAnnouncements: false, Property: [] },
    emailSetting: {
      Signature: `Best regards,\n${spec.fullName}\n${org?.displayName ?? ''} &#8211; Sales`,
      SenderName: spec.fullName,
      ReplyTo: spec.userName,
    },
  };
}

export function seedDemoData(store: DemoStore, options: SeedOptions): void {
  // A private instance: nothing else drawing from the shared faker can shift the demo data.
  const faker = new Faker({ locale: [en] });
  faker.seed(SEED);

  for (const org of buildOrganisations(faker, store.now())) {
    store.organisations.set(org.code, org);
  }
  for (const spec of DEMO_USER_SPECS) {
    addUser(store, spec, faker, options);
  }
  for (const seeder of DOMAIN_SEEDERS) {
    seeder(store, faker);
  }

  // Added after every seeder and from a generator of its own: no seeder gives it data, and the
  // data seeded above stays the same.
  const emptyOrgFaker = new Faker({ locale: [en] });
  emptyOrgFaker.seed(SEED + 1);
  const empty = buildEmptyOrganisation(emptyOrgFaker, store.now());
  store.organisations.set(empty.code, empty);
  for (const spec of EMPTY_ORG_USER_SPECS) {
    addUser(store, spec, emptyOrgFaker, options);
  }

  // The organisation without lead features or sales, from a generator of its own as well.
  const lakesideFaker = new Faker({ locale: [en] });
  lakesideFaker.seed(SEED + 2);
  const lakeside = buildLakesideOrganisation(lakesideFaker, store.now());
  store.organisations.set(lakeside.code, lakeside);
  for (const spec of LAKESIDE_USER_SPECS) {
    addUser(store, spec, lakesideFaker, options);
  }

  // Harbourview's sales team and its leads, and for the pipeline benchmark its many more
  // representatives, each from a generator of their own after everything above.
  const teamFaker = new Faker({ locale: [en] });
  teamFaker.seed(SEED + 3);
  const teamCredential = seededCredential(options.demoPassword);
  const team = HARBOURVIEW_TEAM_SPECS.map((spec) =>
    addUser(store, spec, teamFaker, options, teamCredential),
  );
  seedTeamLeads(store, team, SEED + 4);
  joinLeadQueues(store, team);
  const benchReps = benchRepSpecs(benchRepCount());
  if (benchReps.length > 0) {
    const benchFaker = new Faker({ locale: [en] });
    benchFaker.seed(SEED + 5);
    const ids = benchReps.map((spec) => addUser(store, spec, benchFaker, options, teamCredential));
    seedTeamLeads(store, ids, SEED + 6);
  }

  // One organisation per funnel length, each with its manager and leads, drawn apart as well.
  for (const stages of FUNNEL_LENGTHS) {
    const funnelFaker = new Faker({ locale: [en] });
    funnelFaker.seed(SEED + 10 + stages);
    const org = buildFunnelOrganisation(funnelFaker, store.now(), stages);
    store.organisations.set(org.code, org);
    addFunnelProject(store, org);
    addUser(store, funnelUserSpec(stages), funnelFaker, options, teamCredential);
    seedOrganisationLeads(store, funnelFaker, org, 40);
  }
}

/**
 * The seeded accounts' credential for each demo password, hashed once a process: a hash takes a while
 * to compute, and the store is seeded again at every start and every reset (the journeys reset it
 * before each test).
 */
const seededCredentials = new Map<string, PasswordHash>();
function seededCredential(password: string): PasswordHash {
  let credential = seededCredentials.get(password);
  if (!credential) {
    credential = hashPassword(password);
    seededCredentials.set(password, credential);
  }
  return credential;
}

/** Adds the account and answers its id; many accounts may share one `credential`. */
function addUser(
  store: DemoStore,
  spec: DemoUserSpec,
  faker: Faker,
  options: SeedOptions,
  credential = seededCredential(options.demoPassword),
): string {
  const { hash, salt } = credential;
  const id = faker.string.uuid();
  const memberships = spec.memberships.map((m) =>
    membershipOf(spec, m, store.organisations.get(m.orgCode)),
  );
  store.users.set(id, {
    id,
    userName: spec.userName,
    fullName: spec.fullName,
    mobile: `+65 ${faker.string.numeric(8)}`,
    memberships,
    passwordHash: hash,
    passwordSalt: salt,
    previousPasswords: [],
    // Secrets and portal tokens are random on every start: none is built in.
    twoFactor: newTwoFactorAccount(),
    profilePic: '',
  });
  for (const m of memberships) {
    store.accessTokens.set(randomBytes(32).toString('base64url'), {
      userId: id,
      orgCode: m.orgCode,
    });
  }
  return id;
}
