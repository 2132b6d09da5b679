import { Injectable, inject } from '@angular/core';
import { LoggingService } from '../../monitoring/logging.service';
import { GlobalService } from '../../state/global.service';
import { ChatWidget } from './chat-widget';

/** The boot settings, fields in the order the widget documents them. */
export interface ChatBootSettings {
  app_id: string;
  email: string | undefined;
  name: string;
  hide_default_launcher: true;
  custom_attributes: {
    Organization_Name: string | undefined;
    Organization_Location: string;
    Organization_Type: 'Agency' | 'Developer';
    App_Version: string | undefined;
  };
}

/**
 * The hosted support chat. Callers check the organisation's switch; builds without a chat app id
 * load nothing and send nothing.
 */
@Injectable({ providedIn: 'root' })
export class IntercomService {
  private readonly widget = inject(ChatWidget);
  private readonly globalService = inject(GlobalService);
  private readonly logging = inject(LoggingService);

  /** Loads the widget, or re-attaches the one already on the page. */
  boot(): void {
    if (this.widget.hasCommandFunction()) {
      this.widget.send('reattach_activator');
      this.widget.send('update', this.widget.pageSettings());
      return;
    }
    this.widget.install();
  }

  /** Introduces the signed-in user to the widget; never fails towards the caller. */
  async registerUser(): Promise<void> {
    this.logging.log('registerUser start');
    try {
      const user = this.globalService.User;
      if (!user) {
        throw new Error('no signed-in user');
      }
      await this.globalService.setUserProfile();
      const settings = this.globalService.orgSettings;
      const fullName = this.globalService.UserProfile?.['FullName'];
      const boot: ChatBootSettings = {
        app_id: this.widget.appId,
        email: user.UserName,
        name: typeof fullName === 'string' && fullName !== '' ? fullName : 'There',
        hide_default_launcher: true,
        custom_attributes: {
          Organization_Name: user.OrgName,
          Organization_Location: this.globalService.getOrgLocation(settings?.Region),
          Organization_Type: settings?.['IsMAgency'] ? 'Agency' : 'Developer',
          App_Version: user.Ver,
        },
      };
      if (this.widget.hasCommandFunction()) {
        this.widget.send('boot', boot);
      }
    } catch (error) {
      this.logging.error('registerUser failed', error);
    }
    this.logging.log('registerUser complete');
  }

  shutDown(): void {
    if (this.widget.hasCommandFunction()) {
      this.widget.send('shutdown');
    }
  }

  onUnreadCountChange(callback: (count: number) => void): void {
    if (!this.widget.hasCommandFunction()) {
      this.logging.log('Intercom not registered yet');
      return;
    }
    this.widget.send('onUnreadCountChange', (count: unknown) => callback(Number(count) || 0));
  }
}
