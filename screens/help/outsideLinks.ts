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

/** Opens the web version; an address nothing can open shows the alert and nothing else. */
export async function openWebVersion(open = openExternalUrl, alert = showSystemAlert) {
  if (!(await open(OutsidePages.webVersion))) {
    alert(AboutTexts.webFailedTitle, AboutTexts.webFailed, 'باشه', ignore);
  }
}

/** Opens the support channel; an address nothing can open shows the alert and nothing else. */
export async function openSupportChannel(open = openExternalUrl, alert = showSystemAlert) {
  if (!(await open(OutsidePages.supportChannel))) {
    alert('خطا', SupportTexts.chatFailed, 'باشه', ignore);
  }
}
