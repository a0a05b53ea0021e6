/*
 * Renders the error dialog against a fake service and checks what the user can read and press in
 * three situations: a queued invoice, a finished analysis and a refused request. Settings and
 * faults are put in place before the button is pressed, since the press is what sends the request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SEED } from '../../../fake-service/seed';
import { installFakeService, type InstalledFakeService } from '../../../fake-service/testing';
import { ErrorDialogTexts, InvoiceErrorDialog } from './InvoiceErrorDialog';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
// Each test installs its own fake and takes it down again, so a fault set in one does not reach
// the next.
afterEach(() => fake.restore());

const REFUSED = {
  id: 304,
  invoiceSerial: '1004',
  lastErrorMessage: 'شماره اقتصادی خریدار در سامانه مؤدیان یافت نشد.',
};
const ANALYSIS_PATH = '/api/ApiInvoice/RequestInvoiceErrorAnalysis';

function openDialog(record: object) {
  const onClose = jest.fn();
  render(<InvoiceErrorDialog record={record} token={SEED.token} onClose={onClose} />);
  return onClose;
}

describe('InvoiceErrorDialog', () => {
  it('for a queued invoice shows its text and why no check is offered', async () => {
    // The id 7 is there on purpose: the filled offlineId alone must be enough to withhold the
    // check.
    const onClose = openDialog({ ...REFUSED, id: 7, offlineId: '1700000000000' });
    expect(screen.getByText('خطای صورتحساب 1004')).toBeTruthy();
    expect(screen.getByText(REFUSED.lastErrorMessage)).toBeTruthy();
    expect(screen.getByText(ErrorDialogTexts.serverOnly)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ErrorDialogTexts.check })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ErrorDialogTexts.closeLabel }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Opening and closing the dialog must not have sent anything to the service.
    expect(await fake.control.requests()).toEqual([]);
  });

  it('asks the service and shows the finished analysis in place of the button', async () => {
    await fake.control.settings({ analysisPolls: 0 });
    openDialog(REFUSED);
    fireEvent.press(screen.getByRole('button', { name: ErrorDialogTexts.check }));
    // The guide's heading appears only in the completed phase, so waiting for it waits for the
    // whole analysis.
    expect(await screen.findByText(ErrorDialogTexts.guide)).toBeTruthy();
    expect(screen.getByText(/شماره اقتصادی خریدار با پرونده مالیاتی او مطابقت ندارد/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ErrorDialogTexts.check })).toBeNull();
  });

  it.each([
    [403, 'اجازهٔ بررسی این صورتحساب را ندارید.', false],
    [500, 'دریافت تحلیل خطا انجام نشد. دوباره دریافت نتیجه را بزنید.', true],
  ])(
    'a %i shows its text; the retry stays only when it may be tried again',
    async (status, text, retry) => {
      await fake.control.fault({ path: ANALYSIS_PATH, status });
      openDialog(REFUSED);
      fireEvent.press(screen.getByRole('button', { name: ErrorDialogTexts.check }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: ErrorDialogTexts.retry }) !== null).toBe(retry);
      // The first-time label is gone in both cases: after 403 there is no button, after 500 it
      // carries the retry label.
      expect(screen.queryByRole('button', { name: ErrorDialogTexts.check })).toBeNull();
    },
  );
});
