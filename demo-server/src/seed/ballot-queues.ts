import type { DemoStore } from '../store/demo-store';
import { UNIT_STATUS } from '../store/types';
import { seededBuyer } from './bookings';
import { guid, inventoryFaker } from './projects';

/** The project whose ballot list runs over more than two pages. */
export const LONG_BALLOT_LIST_PROJECT = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const FURTHER_BALLOTS = 22;

/**
 * Further ballots of one launch, so that its list runs to three pages. They queue for units no
 * earlier ballot ranks, so every queue seeded before keeps its order; some of them give a unit up,
 * which moves the next ballot to the top of that unit's queue.
 */
export function seedBallotQueues(store: DemoStore): void {
  const project = store.projects.get(LONG_BALLOT_LIST_PROJECT);
  if (!project?.EnableBallot) return;
  const faker = inventoryFaker(41);
  const ranked = new Set(
    [...store.ballots.values()].flatMap((b) => [
      ...b.Units.map((u) => u.UnitId),
      ...b.InterestUnitIds,
    ]),
  );
  const units = [...store.units.values()]
    .filter(
      (u) =>
        u.ProjectId === project.Id && u.StatusId === UNIT_STATUS.AVAILABLE && !ranked.has(u.Id),
    )
    .slice(0, 6);
  const sellers = [...store.users.values()].filter((u) =>
    u.memberships.some((m) => m.orgCode === project.OrgCode && m.role === 2),
  );
  if (units.length === 0 || sellers.length === 0) return;
  const first = [...store.ballots.values()].filter((b) => b.ProjectId === project.Id).length + 1;
  for (let n = 0; n < FURTHER_BALLOTS; n++) {
    const seller = faker.helpers.arrayElement(sellers);
    const buyer = seededBuyer(faker, project.OrgCode);
    const at = store.now() - (FURTHER_BALLOTS - n) * 3_600_000 - 30 * 86_400_000;
    const ranks = faker.helpers.arrayElements(units, { min: 1, max: 3 });
    const id = guid(faker);
    store.ballots.set(id, {
      Id: id,
      ProjectId: project.Id,
      BallotNumber: `B${String(first + n).padStart(4, '0')}`,
      BuyerIds: [buyer.Id],
      Buyers: [
        {
          Id: buyer.Id,
          Name: buyer.Name,
          Email: buyer.Email,
          Mobile: buyer.Mobile,
          Address1: buyer.Address,
          Country: project.Country,
          PostalCode: faker.string.numeric(6),
          Documents: [],
        },
      ],
      PaymentMethod: faker.helpers.arrayElement(project.Ballot.PaymentTypes).Id,
      PaymentReference: `CHQ${faker.string.numeric(6)}`,
      SalesRepId: seller.id,
      SalesRepMobile: seller.mobile,
      SalesRepRegistrationNumber: `R${faker.string.numeric(6)}`,
      BallotReference: faker.string.alphanumeric({ length: 8, casing: 'upper' }),
      Documents: [],
      InterestUnitIds: [],
      Units: ranks.map((u, i) => ({
        UnitId: u.Id,
        OrderNumber: i + 1,
        // Every fourth ballot gives its first unit up.
        Status: n % 4 === 1 && i === 0 ? 3 : 0,
      })),
      CreatedAt: at,
      CreatedBy: seller.id,
    });
  }
}
