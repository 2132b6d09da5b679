/*
 * Seeds launch ballots and unit interests, project by project, from one faker with a fixed seed.
 * Ballots draw on a short list of available units so that they compete for them, and interests go
 * to the first few available units whether or not the project holds a ballot. Users, projects and
 * units must already be in the store, and the units' status is not changed here.
 */
import type { DemoStore } from '../store/demo-store';
import type { Ballot } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { addGeneratedDocument, seededBuyer } from './bookings';
import { guid, inventoryFaker } from './projects';

const BALLOTS_PER_PROJECT = 26;

/** Launch ballots of the projects that hold one, and unit interests on available units. */
export function seedBallots(store: DemoStore): void {
  // One generator serves all projects in turn, so an extra draw anywhere shifts every value that
  // comes after it, in later projects too.
  const faker = inventoryFaker(4);
  for (const project of store.projects.values()) {
    const sellers = [...store.users.values()].filter((u) =>
      u.memberships.some((m) => m.orgCode === project.OrgCode && m.role === 2),
    );
    // A ballot and an interest both need a seller, and faker's arrayElement throws on an empty
    // array, so a project without sellers is skipped whole.
    if (sellers.length === 0) continue;
    const available = [...store.units.values()].filter(
      (u) => u.ProjectId === project.Id && u.StatusId === UNIT_STATUS.AVAILABLE,
    );
    if (project.EnableBallot && available.length > 0) {
      // A short list of sought-after units, so that several ballots queue for the same unit.
      const wanted = available.slice(0, 12);
      for (let n = 1; n <= BALLOTS_PER_PROJECT; n++) {
        const seller = faker.helpers.arrayElement(sellers);
        const buyers = Array.from({ length: faker.number.int({ min: 1, max: 2 }) }, () => {
          const b = seededBuyer(faker, project.OrgCode);
          return {
            Id: b.Id,
            Name: b.Name,
            Email: b.Email,
            Mobile: b.Mobile,
            Address1: b.Address,
            Country: project.Country,
            PostalCode: faker.string.numeric(6),
            Documents: [],
          };
        });
        // The draw runs from one unit up to the project's limit, but no more than four: a limit of
        // 2 gives one or two, a limit of 10 gives one to four. The limit must be at least 1,
        // because faker refuses a maximum below the minimum.
        const units = faker.helpers.arrayElements(wanted, {
          min: 1,
          max: Math.min(4, project.Ballot.MaxUnitPerBallot),
        });
        // Ballots are an hour apart and end now: number 1 is 25 hours old and number 26 is made at
        // the current time.
        const at = store.now() - (BALLOTS_PER_PROJECT - n) * 3_600_000;
        const template = project.BallotTemplates[0];
        // Numbers start again at B0001 in each project. Units keeps the order of the draw as the
        // buyer's ranking, counted from 1, and about one in twelve entries gets status 3.
        // InterestUnitIds comes from the 13th to 30th available units, past the twelve in wanted,
        // so a ballot does not list the same unit both ways.
        const ballot: Ballot = {
          Id: guid(faker),
          ProjectId: project.Id,
          BallotNumber: `B${String(n).padStart(4, '0')}`,
          BuyerIds: buyers.map((b) => b.Id),
          Buyers: buyers,
          PaymentMethod: faker.helpers.arrayElement(project.Ballot.PaymentTypes).Id,
          PaymentReference: `CHQ${faker.string.numeric(6)}`,
          SalesRepId: seller.id,
          SalesRepMobile: seller.mobile,
          SalesRepRegistrationNumber: `R${faker.string.numeric(6)}${faker.string.alpha({ casing: 'upper' })}`,
          BallotReference: faker.string.alphanumeric({ length: 8, casing: 'upper' }),
          Documents: template
            ? [
                {
                  TemplateId: template.Id,
                  DocumentId: addGeneratedDocument(
                    store,
                    faker,
                    project.OrgCode,
                    `${template.Title} B${n}`,
                    'png',
                    at,
                  ),
                },
              ]
            : [],
          InterestUnitIds: faker.helpers
            .arrayElements(available.slice(12, 30), { min: 0, max: 2 })
            .map((u) => u.Id),
          Units: units.map((u, i) => ({
            UnitId: u.Id,
            OrderNumber: i + 1,
            Status: faker.datatype.boolean({ probability: 0.08 }) ? 3 : 0,
          })),
          CreatedAt: at,
          CreatedBy: seller.id,
        };
        store.ballots.set(ballot.Id, ballot);
      }
    }
    // These eight units are also the first of the wanted list, so in a project with ballots a unit
    // can have both.
    for (const unit of available.slice(0, 8)) {
      // The count is drawn once, when the loop starts, and then runs down; a draw of 0 leaves the
      // unit without interests. Each interest gets a buyer of its own and is 1 to 30 days old.
      for (let i = faker.number.int({ min: 0, max: 3 }); i > 0; i--) {
        const buyer = seededBuyer(faker, project.OrgCode);
        const id = guid(faker);
        store.unitInterests.set(id, {
          Id: id,
          ProjectId: project.Id,
          UnitIds: [unit.Id],
          BuyerId: buyer.Id,
          BuyerName: buyer.Name,
          BuyerEmail: buyer.Email,
          BuyerMobile: buyer.Mobile,
          AgentId: faker.helpers.arrayElement(sellers).id,
          Fields: { PaymentMode: 1, chequeNum: faker.string.numeric(6), comment: '' },
          DocumentId: '',
          CreatedAt: store.now() - faker.number.int({ min: 1, max: 30 }) * 86_400_000,
        });
      }
    }
  }
}
