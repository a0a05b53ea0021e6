import { OK_TITLE } from '../../core/messageQueue';
import { openExternalUrl } from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { showSystemAlert } from '../../core/systemAlert';
import { TermsText } from './termsContent';

const ignore = () => {};

/** Opens the tax administration's laws page; says so when nothing could open it. */
export async function openLawsPage() {
  const opened = await openExternalUrl(OutsidePages.laws);
  if (!opened) {
    showSystemAlert(TermsText.linkFailedTitle, TermsText.linkFailedText, OK_TITLE, ignore);
  }
}
