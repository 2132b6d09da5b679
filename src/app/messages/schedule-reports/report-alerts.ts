import { ApiOutcome } from '../../core/api/api-outcome';
import { NotificationService } from '../../core/ui/overlays/notification.service';

/**
 * What a "send now" tells: sent to the user's own address, or the server's words under "failed";
 * a request that did not get through says only that it failed.
 */
export function reportSentAlert(
  outcome: ApiOutcome,
  texts: {
    notifier: Pick<NotificationService, 'showAlertAsync'>;
    translate: (key: string) => string;
    userName: string;
  },
): void {
  const { notifier, translate } = texts;
  switch (outcome.kind) {
    case 'success':
      void notifier.showAlertAsync(
        translate('lbl_Success'),
        `${translate('txt_DynamicReportSendA')} ${texts.userName}${translate('txt_DynamicReportSendB')}`,
      );
      return;
    case 'refused':
      void notifier.showAlertAsync(translate('lbl_Fail'), outcome.message ?? '');
      return;
    case 'failed':
      void notifier.showAlertAsync(translate('lbl_Fail'), '');
      return;
    default:
      return;
  }
}
