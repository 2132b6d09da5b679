import type { CommunicationService } from '../../core/events/communication.service';
import type { GlobalService } from '../../core/state/global.service';

/**
 * A page that draws the trail in its own content hides the shell's shortly after it has entered.
 * By then another screen may have been opened over it (a tap at once): the trail is that screen's,
 * so the hide goes through only while the page's crumb is still the newest. Before the shell keeps
 * any trail nothing can be told apart, and the hide goes as it always did.
 */
export function hideShellTrailFor(
  crumbId: string | undefined,
  communication: Pick<CommunicationService, 'showBreadCrumb'>,
  global: Pick<GlobalService, 'breadCrumbs'>,
): void {
  const trail = global.breadCrumbs;
  if (trail.length === 0 || trail[trail.length - 1].id === crumbId) {
    communication.showBreadCrumb(false);
  }
}
