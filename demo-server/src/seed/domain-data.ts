import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';

/**
 * Seeders of the domain collections (projects with towers, floors, stacks and units; leads with tasks;
 * bookings; ballots; announcements). Each domain adds its own seeder here when its endpoints arrive;
 * they run in this order, after the organisations and users, from the same seeded faker.
 */
export const DOMAIN_SEEDERS: ReadonlyArray<(store: DemoStore, faker: Faker) => void> = [];
