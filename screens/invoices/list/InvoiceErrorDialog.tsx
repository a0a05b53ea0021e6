/*
 * Shows one invoice's error text and, when asked, an analysis of it fetched by a session object.
 * The hook creates the session, subscribes the component to its view and cancels it when it is
 * replaced or the dialog unmounts. The dialog derives everything it draws from that view: the
 * message, the guide, the error and whether the button offers a check, a retry or nothing. No
 * analysis starts until the button is pressed.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DialogFrame } from '../../../components/DialogFrame';
import { Loader } from '../../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../../components/theme';
import { asText } from '../../../core/reply';
import { validAnalysisInvoiceId } from './invoiceAnalysisClient';
import { InvoiceErrorAnalysisSession } from './invoiceAnalysisSession';
import { invoiceListPalette as P } from './invoiceListPalette';
import { AppButton } from '../../../components/AppButton';

/**
 * The fields are unknown because the record is taken as it comes; the texts among them pass
 * through asText before use.
 */
export type ErrorDialogRecord = {
  id?: unknown;
  offlineId?: unknown;
  invoiceSerial?: unknown;
  lastErrorMessage?: unknown;
};

export type InvoiceErrorDialogProps = {
  record: ErrorDialogRecord;
  token: string;
  onClose: () => void;
};

/**
 * The title ends in a space because the serial is appended straight to it. The check, retry and
 * closeLabel texts are also the names by which the buttons are found.
 */
export const ErrorDialogTexts = {
  title: 'خطای صورتحساب ',
  original: 'متن خطای اصلی',
  noMessage: 'متن خطا موجود نیست.',
  guide: 'راهنمای هوشمند',
  noAnalysis: 'متن تحلیل از سرویس دریافت نشد.',
  serverOnly: 'بررسی هوشمند برای صورتحساب ثبت‌شده در سرور در دسترس است.',
  busy: 'در حال بررسی هوشمند…',
  retry: 'دریافت نتیجه تحلیل',
  check: 'بررسی هوشمند خطا',
  close: 'بستن',
  closeLabel: 'بستن پنجره خطا',
} as const;

/** One session per invoice id, token and first text; a change of any of them starts afresh. */
export function useInvoiceErrorAnalysis(invoiceId: unknown, token: string, firstMessage: string) {
  // The three values are compared by identity, so callers should pass plain strings and numbers;
  // an object built at each render would make a new session every time and lose the running one.
  const session = useMemo(
    () => new InvoiceErrorAnalysisSession(invoiceId, token, firstMessage),
    [invoiceId, token, firstMessage],
  );
  // Both methods are handed over detached from the session, so they must work without being called
  // on it. getView must return the same object until something changes, or React would keep
  // rendering again.
  const view = useSyncExternalStore(session.subscribe, session.getView);
  // The effect does nothing on mount: it returns cancel as its cleanup, which React runs when the
  // session changes or the dialog goes away.
  useEffect(() => session.cancel, [session]);
  return { ...view, start: session.start };
}

/** The tax system's error of one invoice, with the service's analysis on request. */
export function InvoiceErrorDialog({ record, token, onClose }: InvoiceErrorDialogProps) {
  const { height } = useWindowDimensions();
  // A record with an offlineId is treated as not yet on the server, so its own id is withheld even
  // if it has one. The undefined id then fails the validity check, which hides the button and
  // shows the serverOnly note.
  const invoiceId = asText(record.offlineId) !== '' ? undefined : record.id;
  const analysis = useInvoiceErrorAnalysis(invoiceId, token, asText(record.lastErrorMessage));
  const busy = analysis.phase === 'requesting' || analysis.phase === 'waiting';
  const valid = validAnalysisInvoiceId(invoiceId);
  // The button stays during a request, disabled and showing progress, and goes once there is
  // nothing left to ask. After a 500 the view is retryable, so it returns with the retry label;
  // after a 403 it is neither idle, busy nor retryable, so it disappears.
  const showButton = valid && (analysis.phase === 'idle' || busy || analysis.retryable);
  const buttonLabel = analysis.retryable ? ErrorDialogTexts.retry : ErrorDialogTexts.check;

  // The frame is visible for as long as it is mounted, so the parent closes the dialog by no
  // longer rendering it when onClose is called. The texts scroll within 55% of the window height,
  // 440 of 800 for instance, and the buttons sit outside the scroll area so that a long analysis
  // cannot push them out of reach.
  return (
    <DialogFrame
      visible
      onRequestClose={onClose}
      onBackdropPress={onClose}
      title={ErrorDialogTexts.title + asText(record.invoiceSerial)}
      titleStyle={styles.title}
      boxStyle={styles.box}
    >
      <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={styles.body}>
        <Text style={styles.label}>{ErrorDialogTexts.original}</Text>
        <Text selectable style={styles.text}>
          {analysis.message || ErrorDialogTexts.noMessage}
        </Text>
        {analysis.phase === 'completed' ? (
          <View style={styles.guide}>
            <Text style={styles.guideTitle}>{ErrorDialogTexts.guide}</Text>
            <Text selectable style={styles.text} accessibilityLiveRegion="polite">
              {analysis.analysis || ErrorDialogTexts.noAnalysis}
            </Text>
          </View>
        ) : null}
        {analysis.error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
            {analysis.error}
          </Text>
        ) : null}
        {!valid ? <Text style={styles.note}>{ErrorDialogTexts.serverOnly}</Text> : null}
      </ScrollView>
      {showButton ? (
        <AppButton
          bare
          onPress={analysis.start}
          disabled={busy}
          title={buttonLabel}
          accessibilityState={{ busy }}
          style={[styles.action, busy && styles.dimmed]}
        >
          {busy ? (
            <>
              <Loader inline size={24} />
              <Text style={styles.actionText}>{ErrorDialogTexts.busy}</Text>
            </>
          ) : (
            <>
              <Feather name="zap" size={18} color={AppColors.white} />
              <Text style={styles.actionText}>{buttonLabel}</Text>
            </>
          )}
        </AppButton>
      ) : null}
      <AppButton bare onPress={onClose} title={ErrorDialogTexts.closeLabel} style={styles.close}>
        <Text style={styles.closeText}>{ErrorDialogTexts.close}</Text>
      </AppButton>
    </DialogFrame>
  );
}

/**
 * The box takes 90% of its parent up to 560: a parent 400 wide gives 360, while one 800 wide would
 * give 720 and is held at 560.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 560,
    borderRadius: 14,
    padding: 16,
    gap: 12,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    color: P.ink,
  },
  body: { gap: 8 },
  label: { textAlign: 'right', fontFamily: Fonts.ShabnamMediumFD, fontSize: 13, color: P.muted },
  text: {
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: Fonts.ShabnamFD,
    fontSize: 14,
    lineHeight: 24,
    color: P.ink,
  },
  guide: { backgroundColor: P.soft, borderRadius: 10, padding: 12, gap: 6 },
  guideTitle: { textAlign: 'right', fontFamily: Fonts.ShabnamBoldFD, fontSize: 14, color: P.ink },
  error: { textAlign: 'right', fontFamily: Fonts.ShabnamFD, fontSize: 13, color: AppColors.red1 },
  note: { textAlign: 'right', fontFamily: Fonts.ShabnamFD, fontSize: 13, color: P.muted },
  action: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: P.ink,
    borderRadius: 10,
    paddingVertical: 12,
  },
  dimmed: { opacity: 0.6 },
  actionText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 14, color: AppColors.white },
  close: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: P.line,
  },
  closeText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 14, color: P.ink },
});
