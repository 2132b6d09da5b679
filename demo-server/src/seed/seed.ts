import { Faker, en } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import { hashPassword } from '../store/passwords';
import { DEMO_USER_SPECS } from './demo-users';
import { DOMAIN_SEEDERS } from './domain-data';
import { buildOrganisations } from './organisations';

/** Fixed so that ids, names and figures are the same on every start. */
export const SEED = 20260101;

export interface SeedOptions {
  demoPassword: string;
}

export function seedDemoData(store: DemoStore, options: SeedOptions): void {
  // A private instance: nothing else drawing from the shared faker can shift the demo data.
  const faker = new Faker({ locale: [en] });
  faker.seed(SEED);

  for (const org of buildOrganisations(faker, store.now())) {
    store.organisations.set(org.code, org);
  }
  for (const spec of DEMO_USER_SPECS) {
    const { hash, salt } = hashPassword(options.demoPassword);
    const id = faker.string.uuid();
    store.users.set(id, {
      id,
      userName: spec.userName,
      fullName: spec.fullName,
      mobile: `+65 ${faker.string.numeric(8)}`,
      memberships: spec.memberships.map((m) => ({ ...m })),
      passwordHash: hash,
      passwordSalt: salt,
    });
  }
  for (const seeder of DOMAIN_SEEDERS) {
    seeder(store, faker);
  }
}
