/*
 * Draws the avatar from state held by two shared services and keeps none of its own beyond the
 * size input. The template reads the services' signals directly, so a new profile or presence
 * redraws it despite the OnPush strategy. Without a profile it shows an empty coloured circle,
 * since the missing short name becomes blank text.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SideMenuService } from '../slidemenu/side-menu.service';
import { OnlineProfileService } from './online-profile.service';

/** The agent's picture, or initials on a colour, with the presence dot while leads are used. */
@Component({
  selector: 'app-profile-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let profile = online.userProfile();
    <span class="avatar" [class.avatar--large]="large()">
      @if (profile?.ProfilePic) {
        <img class="avatar__picture" [src]="profile?.ProfilePic" alt="" loading="lazy" />
      } @else {
        <span class="avatar__initials" [style.background-color]="online.ProfileColor()">{{
          profile?.['ShortName'] ?? ''
        }}</span>
      }
      @if (menu.ShowCRM()) {
        <span class="avatar__dot" [style.background-color]="online.OnlineColor()"></span>
      }
    </span>
  `,
  styles: `
    .avatar {
      position: relative;
      display: inline-flex;
      width: 36px;
      height: 36px;
      flex: none;
    }
    .avatar--large {
      width: 56px;
      height: 56px;
    }
    .avatar__picture,
    .avatar__initials {
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
    }
    .avatar__initials {
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-weight: 600;
      font-size: 14px;
    }
    .avatar__dot {
      position: absolute;
      right: 0;
      bottom: 0;
      width: 10px;
      height: 10px;
      border: 2px solid #fff;
      border-radius: 50%;
    }
  `,
})
export class ProfileAvatarComponent {
  /**
   * The initials' background and the dot use separate colours: the first is chosen per user when a
   * profile has no picture, the second follows the presence.
   */
  protected readonly online = inject(OnlineProfileService);
  protected readonly menu = inject(SideMenuService);
  /**
   * Switches the box from 36 to 56 pixels; the dot keeps its 10 pixels.
   */
  readonly large = input(false);
}
