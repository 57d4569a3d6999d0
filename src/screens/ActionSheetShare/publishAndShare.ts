import { NavigationUtils } from '../../app/NavigationUtils';
import { webPageShare } from '../../api';
import { translateLabel } from '../../i18n';
import { alerts } from '../../platform/alerts';
import type { Alerts } from '../../platform/contracts';
import { shareSheet } from '../../platform/share';

export interface PublishRequest {
  componentId: string;
  deviceId: string;
  uploadToken: string;
  expireAfterSecs: number;
  username: string;
}

const alertPort: Alerts = alerts;

function linkOf(page: unknown): string | undefined {
  if (typeof page !== 'object' || page === null) return undefined;
  const url = (page as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return typeof error === 'string' ? error : undefined;
}

/**
 * Publishes the diary page, closes the sheet, and only once it has gone hands the link to the
 * system share sheet, which cannot open over a modal that is still leaving. A publication
 * without a link is a failure, told in the "오류" alert.
 */
export async function publishAndShare({ componentId, ...request }: PublishRequest): Promise<void> {
  const page = await webPageShare(request);
  // The outcome is told whether or not the sheet could be closed.
  await NavigationUtils.dismissModal(componentId).catch(() => undefined);
  const url = linkOf(page);
  if (url === undefined) {
    alertPort.alert('오류', messageOf(page));
    return;
  }
  try {
    await shareSheet.share({ url, copiedTitle: translateLabel('Notice.linkCopied') });
  } catch (error) {
    alertPort.alert('오류', messageOf(error));
  }
}
