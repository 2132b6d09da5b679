import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { CheckInStatus, OnlineColor } from '../../core/constants/lead.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { GlobalService } from '../../core/state/global.service';
import { UserProfile } from '../../core/state/models/user.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadService } from '../../core/services/lead.service';
import { AnnouncementService } from '../../core/services/announcement.service';

export type CheckInSource = 'Desktop Menu' | 'Mobile Menu';

/** The agent's online profile and the check-in switch. */
@Injectable({ providedIn: 'root' })
export class OnlineProfileService {
  private readonly global = inject(GlobalService);
  private readonly requests = inject(AnnouncementService);
  private readonly communication = inject(CommunicationService);
  private readonly ui = inject(UiUtilService);
  private readonly leads = inject(LeadService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  private session = 0;

  readonly userProfile = signal<UserProfile | undefined>(undefined);
  readonly ProfileColor = signal<string>(OnlineColor.OFFLINE);
  readonly OnlineColor = signal<string>(OnlineColor.OFFLINE);

  readonly isOnline = () => Boolean(this.userProfile()?.['IsOnline']);

  async setUserIsOnline(): Promise<void> {
    if (this.global.isProspect || this.global.fromPellora) {
      return;
    }
    const session = this.session;
    // Anything but a success leaves the profile and both colours as they were.
    const outcome = await this.requests.isOnline();
    const profile = outcome.kind === 'success' ? outcome.reply.AgentLists?.[0] : undefined;
    if (!profile || session !== this.session) {
      return;
    }
    if (!profile.ProfilePic) {
      this.ProfileColor.set(this.ui.colourFor(profile.Id, this.global.User?.UserName));
    }
    this.hold(profile);
  }

  /** What the switch asks for: out when checked in, else in. */
  nextCheckInStatus(): CheckInStatus {
    return this.isOnline() ? CheckInStatus.OUT : CheckInStatus.IN;
  }

  sendCheckInOut(status: CheckInStatus, source: CheckInSource): Promise<ApiOutcome> {
    this.logging.log(`Check-in switch from ${source}`);
    this.leads.createGA(status, this.router.url);
    return this.requests.checkInOut(status);
  }

  /**
   * Holds the presence a sent check-in or check-out gave; `afterChange` refreshes the offers (the
   * offer banner owns that refresh). After anything but success the switch goes back.
   */
  async afterCheckInOut(
    status: CheckInStatus,
    outcome: ApiOutcome,
    afterChange: () => Promise<void> | void,
  ): Promise<void> {
    if (outcome.kind !== 'success') {
      // The switch is set back to the held state by its owner.
      await this.ui.delay(200);
      return;
    }
    this.hold({ ...this.userProfile(), IsOnline: status === CheckInStatus.IN });
    if (status === CheckInStatus.OUT) {
      this.communication.setCheckInOut(CheckInStatus.OUT);
      this.communication.clearLeadOffered();
    }
    await afterChange();
  }

  /** Sign-out: the next user never sees this agent's name, picture or presence. */
  reset(): void {
    this.session++;
    this.userProfile.set(undefined);
    this.ProfileColor.set(OnlineColor.OFFLINE);
    this.OnlineColor.set(OnlineColor.OFFLINE);
  }

  private hold(profile: UserProfile): void {
    this.userProfile.set(profile);
    this.OnlineColor.set(profile['IsOnline'] ? OnlineColor.ONLINE : OnlineColor.OFFLINE);
    void this.global.saveUserProfile(profile);
  }
}
