import { OK_TITLE } from '../../core/messageQueue';
import { openExternalUrl } from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { showSystemAlert } from '../../core/systemAlert';

export const AboutTexts = {
  webFailedTitle: 'لینک باز نشد',
  webFailed: 'امکان باز کردن نسخه وب وجود ندارد. اتصال اینترنت و مرورگر گوشی را بررسی کنید.',
};

export const SupportTexts = {
  chatFailed: 'امکان باز کردن لینک پشتیبانی وجود ندارد. دوباره تلاش کنید.',
};

const ignore = () => undefined;

/** Opens an outside address; one nothing can open shows the alert and nothing else. */
async function openOrAlert(url: string, title: string, text: string) {
  if (!(await openExternalUrl(url))) showSystemAlert(title, text, OK_TITLE, ignore);
}

/** Opens the web version. */
export const openWebVersion = () =>
  openOrAlert(OutsidePages.webVersion, AboutTexts.webFailedTitle, AboutTexts.webFailed);

/** Opens the support channel. */
export const openSupportChannel = () =>
  openOrAlert(OutsidePages.supportChannel, 'خطا', SupportTexts.chatFailed);
