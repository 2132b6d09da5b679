import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import { seedBallots } from './ballots';
import { seedBallotQueues } from './ballot-queues';
import { seedBookingRecords } from './booking-records';
import { seedBookings } from './bookings';
import { seedInventory } from './inventory';
import { seedProjects } from './projects';
import { seedAnnouncements } from './announcements';
import { seedLeadSources } from './lead-sources';
import { seedLeads } from './leads';
import { seedQueues } from './queues';
import { seedReports } from './reports';
import { seedSitePlanCases } from './site-plans';

/**
 * Seeders of the domain collections (projects with towers, floors, stacks and units; leads with tasks;
 * bookings; ballots; announcements). Each domain adds its own seeder here when its endpoints arrive;
 * they run in this order, after the organisations and users, from the same seeded faker.
 */
export const DOMAIN_SEEDERS: ReadonlyArray<(store: DemoStore, faker: Faker) => void> = [
  // Project catalogue and inventory; they draw from generators of their own (see seed/projects.ts).
  seedProjects,
  seedInventory,
  seedBookings,
  seedBallots,
  // Lead management: after the project catalogue, whose ids the leads, queues and reports take.
  seedLeadSources,
  seedLeads,
  seedQueues,
  seedAnnouncements,
  seedReports,
  // Last, so the bookings and units seeded above stay as they were.
  seedBookingRecords,
  // After every other seeder, so that nothing they draw changes.
  seedBallotQueues,
  // Plans beside the seeded ones, from their own generator.
  seedSitePlanCases,
];
