import { OK_TITLE } from '../../core/messageQueue';
import { openExternalUrl } from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { showSystemAlert } from '../../core/systemAlert';

export const GUIDE_ALERT_TITLE = 'راهنمای مالیاتی';
export const GUIDE_ALERT_TEXT = 'امکان باز کردن راهنما وجود ندارد. اتصال اینترنت را بررسی کنید.';

/** Opens the guide on the tax-memory id and the private key; an alert says when it cannot. */
export async function openTaxGuide(): Promise<void> {
  const opened = await openExternalUrl(OutsidePages.taxGuide);
  if (!opened) showSystemAlert(GUIDE_ALERT_TITLE, GUIDE_ALERT_TEXT, OK_TITLE, () => {});
}
