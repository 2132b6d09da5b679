/*
 * Fills the inbox of each organisation's agents with sample items. For every agent, itemsFor
 * builds a list of specs with ages in hours, and seedAnnouncements turns them into stored
 * announcements with ids and times. The texts name real records of the store, so leads, projects
 * and bookings have to be seeded before this runs; without them the wording falls back to general
 * phrases or an item is left out.
 */
import type { Faker } from '@faker-js/faker';
import { canSeeLead, crmProjects, orgAgents } from '../domains/lead-access';
import { startOfDay } from '../domains/lead-view';
import type { DemoStore } from '../store/demo-store';
import type { Announcement } from '../store/lead-types';
import type { DemoUser, Organisation } from '../store/types';

const HOUR = 60 * 60 * 1000;

/**
 * A draft of an announcement: the age is relative and the routing fields are optional. Omitted
 * routing fields are stored as empty strings, not left undefined.
 */
type ItemSpec = Pick<Announcement, 'FirstLevelGrouping' | 'SecondLevelGrouping' | 'MessageType'> &
  Partial<Pick<Announcement, 'Route' | 'RouteParam' | 'PropertyId'>> & {
    message: string;
    hoursAgo: number;
    /**
     * A read item gets a read time one hour after its creation, so it should be more than an hour
     * old, or it would count as read in the future.
     */
    read?: boolean;
  };

/** What each member finds in the inbox: alerts about their leads and the organisation's announcements. */
function itemsFor(
  store: DemoStore,
  org: Organisation,
  user: DemoUser,
  isManager: boolean,
): ItemSpec[] {
  // The first project is the one the messages mention. An organisation without projects gets "our
  // projects" in the text and no project id.
  const projects = crmProjects(store, org.code);
  const project = projects[0];
  // canSeeLead judges a caller as a request would present it, so one is put together here for the
  // member.
  const caller = {
    org,
    user,
    membership: user.memberships.find((m) => m.orgCode === org.code),
    isProspect: false,
    language: 0 as const,
  };
  // Being visible is not enough: the message says the lead was assigned to this member, so AgentId
  // has to match as well. The first such lead in store order is used.
  const lead = [...store.leads.values()].find(
    (l) => canSeeLead(caller, l) && l.AgentId === user.id,
  );
  const leadName = lead ? `${lead.FirstName} ${lead.LastName}` : 'a lead';
  // Nine items go to everybody. Those with first-level grouping 1 concern the member's own work
  // and carry a message type; those with 2 are notices and have type 0. Together with the three
  // long or hostile texts, a possible booking item and the managers' item, an inbox holds 12 to 14
  // items. RouteParam is written with single quotes, so it is not valid JSON and a strict JSON
  // parser would refuse it.
  const items: ItemSpec[] = [
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 4,
      MessageType: 601,
      message: `<p>A new lead, <b>${leadName}</b>, has been assigned to you.</p>`,
      hoursAgo: 1,
      ...(lead ? { Route: 'LEAD_DETAIL', RouteParam: `{'LeadId':'${lead.Id}'}` } : {}),
      PropertyId: lead?.PropertyId ?? '',
    },
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 3,
      MessageType: 701,
      message: '<p>You have tasks that are <b>overdue</b>.</p>',
      hoursAgo: 3,
      Route: 'OVERDUE_TASKS',
    },
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 3,
      MessageType: 702,
      message: '<p>Here are your tasks for today.</p>',
      hoursAgo: 5,
      Route: 'TODAY_TASKS',
    },
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 3,
      MessageType: isManager ? 707 : 705,
      message: '<p>Some leads have been idle for a while. Reach out to them.</p>',
      hoursAgo: 28,
      Route: 'LEAD_LIST',
    },
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 3,
      MessageType: isManager ? 706 : 704,
      message: '<p>Some leads have no upcoming task.</p>',
      hoursAgo: 50,
      Route: 'LEAD_LIST',
      read: true,
    },
    {
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 5,
      MessageType: 603,
      message: '<p>A lead offer timed out and went to the next agent in the queue.</p>',
      hoursAgo: 75,
      Route: '',
      read: true,
    },
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 1,
      MessageType: 0,
      message: `<p><b>Sales kick-off</b> on Monday at 9:30 AM in the ${org.displayName} gallery.</p>`,
      hoursAgo: 2,
      Route: 'DASHBOARD',
    },
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 2,
      MessageType: 0,
      message: `<p>New price list released for <b>${project?.Name ?? 'our projects'}</b>.</p>`,
      hoursAgo: 30,
      PropertyId: project?.Id ?? '',
    },
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 6,
      MessageType: 0,
      message: '<p>Please submit your booking requests before Friday 5 PM.</p>',
      hoursAgo: 96,
      read: true,
    },
  ];
  // Takes the first booking on any of the organisation's projects, whoever made it, so its members
  // all read about the same one.
  const booking = [...store.bookings.values()].find((b) =>
    projects.some((p) => p.Id === b.ProjectId),
  );
  if (booking) {
    items.push({
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 2,
      MessageType: 0,
      message: `<p>Booking <b>${booking.ReferenceNo}</b> has been approved.</p>`,
      hoursAgo: 6,
      Route: 'BOOKING_DETAIL_VIEW',
      RouteParam: `{'BookingId':'${booking.Id}'}`,
      PropertyId: booking.ProjectId,
    });
  }
  // Server text is shown as text only: long notices, a script and a remote image among them.
  items.push(
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 1,
      MessageType: 0,
      message:
        `<p>Dear team, the show gallery of ${project?.Name ?? 'our projects'} will be closed ` +
        'for renovation from Monday to Wednesday next week. Appointments already booked for ' +
        'those days will be moved to the temporary sales booth at the main entrance, which ' +
        'opens at 10 AM and closes at 7 PM. Please tell your buyers before their visit, bring ' +
        'the printed floor plans and price lists with you, and check the booth schedule on the ' +
        'notice board, since parking near the entrance is limited during the works.</p>',
      hoursAgo: 7,
    },
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 1,
      MessageType: 0,
      message: '<p>New brochure ready<script>window.hostile = 1</script></p>',
      hoursAgo: 31,
    },
    {
      FirstLevelGrouping: 2,
      SecondLevelGrouping: 1,
      MessageType: 0,
      message:
        '<p>Open house photos are up<img src="https://tracker.example.com/pixel.gif" alt=""></p>',
      hoursAgo: 52,
    },
  );
  // The text names a project, so a manager in an organisation without projects does not get this
  // item.
  if (isManager && project) {
    items.push({
      FirstLevelGrouping: 1,
      SecondLevelGrouping: 4,
      MessageType: 708,
      message: `<p>Leads of <b>${project.Name}</b> are waiting to be assigned.</p>`,
      hoursAgo: 4,
      Route: 'UNASSIGNED_LEADS',
      PropertyId: project.Id,
    });
  }
  return items;
}

/**
 * Somebody who is an agent in two organisations gets a separate set in each, because the items are
 * built per organisation and stored with its code.
 */
export function seedAnnouncements(store: DemoStore, faker: Faker): void {
  const now = store.now();
  for (const org of store.organisations.values()) {
    const projects = crmProjects(store, org.code);
    for (const user of orgAgents(store, org.code)) {
      // The role is taken from the membership in this organisation, as the same person may hold
      // another role elsewhere. It picks 707 over 705 and 706 over 704, and adds the item about
      // unassigned leads.
      const isManager = user.memberships.find((m) => m.orgCode === org.code)?.role === 1;
      // On a start at 02:00, an item 5 hours old would fall at 21:00 yesterday and is moved up to
      // the start of today. Items of 24 hours or more keep their computed time, since their lower
      // bound is 0.
      for (const spec of itemsFor(store, org, user, isManager)) {
        // Times "today" stay today whatever the hour of the start.
        const createdAt = Math.max(
          now - spec.hoursAgo * HOUR,
          spec.hoursAgo < 24 ? startOfDay(now) : 0,
        );
        // One id is drawn per item, so with a seeded faker an added or removed item changes the
        // ids of those after it.
        const id = faker.string.uuid();
        const propertyId = spec.PropertyId ?? '';
        // PropertyId is kept only when it is one of the organisation's projects from crmProjects;
        // for instance, a lead of some other project leaves it empty.
        store.announcements.set(id, {
          Id: id,
          OrgCode: org.code,
          UserId: user.id,
          FirstLevelGrouping: spec.FirstLevelGrouping,
          SecondLevelGrouping: spec.SecondLevelGrouping,
          PropertyId: projects.some((p) => p.Id === propertyId) ? propertyId : '',
          Message: spec.message,
          CreatedAt: createdAt,
          Route: spec.Route ?? '',
          RouteParam: spec.RouteParam ?? '',
          MessageType: spec.MessageType,
          ...(spec.read ? { ReadAt: createdAt + HOUR } : {}),
        });
      }
    }
  }
}
