import { Injectable, inject } from '@angular/core';
import { CommunicationService } from '../events/communication.service';

/**
 * Publishes the authentication failure once per invalid token: the requests in flight when a
 * session expires all come back refused, and the user must see a single "Authentication failed".
 */
@Injectable({ providedIn: 'root' })
export class AuthFailNotifier {
  private readonly communication = inject(CommunicationService);
  private reportedToken: string | undefined;

  report(token: string): void {
    if (token === this.reportedToken) {
      return;
    }
    this.reportedToken = token;
    this.communication.setAuthFail();
  }
}
