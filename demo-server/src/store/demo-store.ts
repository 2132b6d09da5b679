import { randomBytes } from 'node:crypto';
import type {
  Announcement,
  Ballot,
  Booking,
  DemoUser,
  Floor,
  Lead,
  Organisation,
  PasswordReset,
  PortalAccess,
  Project,
  Session,
  SignUpRequest,
  StoredPhoto,
  Stack,
  Tower,
  Unit,
  UnitStatusChange,
  UnitStatusId,
} from './types';
import { UNIT_STATUS_IDS } from './types';
import { copySeeded, isSeedCurrent } from './seed-image';
import type { FloorPlan, SitePlan, StoredDocument, UnitInterest } from './inventory-types';
import type {
  CallRecord,
  LeadOffer,
  LeadQueue,
  LeadSource,
  Presence,
  ScheduledReport,
  SentEmail,
  Task,
} from './lead-types';

export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface DemoStoreOptions {
  /** Fills a freshly emptied store; run at creation and on every reset. */
  seed: (store: DemoStore) => void;
  now?: () => number;
  sessionLifetimeMs?: number;
  /**
   * How long after a seed a reset may put a copy of it back instead of seeding again; 0 seeds at
   * every reset. Seeding takes about half a second, which the journeys pay before each test.
   */
  seedReuseMs?: number;
}

type UnitStatusListener = (change: UnitStatusChange) => void;

/** All demo data, in memory only: a restart or a reset brings back the seed. */
export class DemoStore {
  readonly organisations = new Map<string, Organisation>();
  readonly users = new Map<string, DemoUser>();
  readonly sessions = new Map<string, Session>();
  /** Agents' portal access tokens, made afresh on every start. */
  readonly accessTokens = new Map<string, PortalAccess>();
  readonly passwordResets = new Map<string, PasswordReset>();
  readonly signUps = new Map<string, SignUpRequest>();
  readonly profilePhotos = new Map<string, StoredPhoto>();
  /** Account deletion requests by user id and organisation ("<user id>/<organisation>"), with their time. */
  readonly deletionRequests = new Map<string, number>();

  readonly projects = new Map<string, Project>();
  readonly towers = new Map<string, Tower>();
  readonly floors = new Map<string, Floor>();
  readonly stacks = new Map<string, Stack>();
  readonly units = new Map<string, Unit>();
  readonly leads = new Map<string, Lead>();
  readonly bookings = new Map<string, Booking>();
  readonly ballots = new Map<string, Ballot>();
  readonly announcements = new Map<string, Announcement>();
  readonly tasks = new Map<string, Task>();
  readonly callRecords = new Map<string, CallRecord>();
  /** Lead sources and campaigns. */
  readonly leadSources = new Map<string, LeadSource>();
  readonly leadOffers = new Map<string, LeadOffer>();
  readonly leadQueues = new Map<string, LeadQueue>();
  /** Check-in state by "<user id>/<organisation>". */
  readonly presence = new Map<string, Presence>();
  readonly scheduledReports = new Map<string, ScheduledReport>();
  readonly sentEmails = new Map<string, SentEmail>();
  readonly floorPlans = new Map<string, FloorPlan>();
  readonly sitePlans = new Map<string, SitePlan>();
  readonly unitInterests = new Map<string, UnitInterest>();
  /** Uploaded and generated documents by id. */
  readonly documents = new Map<string, StoredDocument>();

  readonly now: () => number;
  private readonly seed: (store: DemoStore) => void;
  private readonly sessionLifetimeMs: number;
  private readonly seedReuseMs: number;
  /** A copy of the collections as the last seed left them, and when it ran. */
  private seeded?: { at: number; collections: Map<unknown, unknown>[] };
  private readonly unitStatusListeners = new Set<UnitStatusListener>();

  constructor(options: DemoStoreOptions) {
    this.seed = options.seed;
    this.now = options.now ?? Date.now;
    this.sessionLifetimeMs = options.sessionLifetimeMs ?? SESSION_LIFETIME_MS;
    this.seedReuseMs = options.seedReuseMs ?? 0;
    this.reset();
  }

  /** Back to the seed. Listeners stay: they belong to the server, not to the data. */
  reset(): void {
    const now = this.now();
    const image = this.seeded;
    if (image && isSeedCurrent(image.at, now, this.seedReuseMs)) {
      this.fill(copySeeded(image.collections));
      return;
    }
    for (const collection of this.collections()) collection.clear();
    this.seed(this);
    this.seeded =
      this.seedReuseMs > 0 ? { at: now, collections: copySeeded(this.collections()) } : undefined;
  }

  /** Every collection of data, in one fixed order. */
  private collections(): Map<unknown, unknown>[] {
    return [
      this.organisations,
      this.users,
      this.sessions,
      this.accessTokens,
      this.passwordResets,
      this.signUps,
      this.profilePhotos,
      this.deletionRequests,
      this.projects,
      this.towers,
      this.floors,
      this.stacks,
      this.units,
      this.leads,
      this.bookings,
      this.ballots,
      this.announcements,
      this.tasks,
      this.callRecords,
      this.leadSources,
      this.leadOffers,
      this.leadQueues,
      this.presence,
      this.scheduledReports,
      this.sentEmails,
      this.floorPlans,
      this.sitePlans,
      this.unitInterests,
      this.documents,
    ] as Map<unknown, unknown>[];
  }

  /** Puts copied collections in place, keeping the store's own maps, which others may hold. */
  private fill(copies: Map<unknown, unknown>[]): void {
    const live = this.collections();
    for (const collection of live) collection.clear();
    copies.forEach((copy, index) => {
      for (const [key, value] of copy) live[index]?.set(key, value);
    });
  }

  findOrganisation(code: unknown): Organisation | undefined {
    if (typeof code !== 'string') return undefined;
    return this.organisations.get(code.trim().toLowerCase());
  }

  findUserByName(userName: unknown): DemoUser | undefined {
    if (typeof userName !== 'string') return undefined;
    const wanted = userName.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.userName.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  createSession(input: { orgCode: string; user?: DemoUser }): Session {
    const createdAt = this.now();
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      orgCode: input.orgCode,
      userId: input.user?.id,
      userName: input.user?.userName ?? '',
      isProspect: input.user === undefined,
      createdAt,
      expiresAt: createdAt + this.sessionLifetimeMs,
      twoFactorVerified: false,
      twoFactorFailures: 0,
      lastActiveAt: createdAt,
      pushTokens: new Set(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is dropped on sight. */
  findSession(token: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** The same session under a new token; the old token stops working at once. */
  renewSessionToken(session: Session): string {
    this.sessions.delete(session.token);
    session.token = randomBytes(32).toString('base64url');
    this.sessions.set(session.token, session);
    return session.token;
  }

  endSessionsOf(userId: string): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(token);
    }
  }

  setUnitStatus(unitId: string, statusId: UnitStatusId): UnitStatusChange {
    const unit = this.units.get(unitId);
    if (!unit) throw new Error(`Unknown unit ${unitId}`);
    if (!UNIT_STATUS_IDS.includes(statusId))
      throw new Error(`Unknown unit status ${String(statusId)}`);
    const change: UnitStatusChange = {
      projectId: unit.ProjectId,
      unitId,
      statusId,
      previousStatusId: unit.StatusId,
    };
    unit.StatusId = statusId;
    if (change.previousStatusId !== statusId) {
      for (const listener of this.unitStatusListeners) listener(change);
    }
    return change;
  }

  onUnitStatusChange(listener: UnitStatusListener): () => void {
    this.unitStatusListeners.add(listener);
    return () => this.unitStatusListeners.delete(listener);
  }
}
