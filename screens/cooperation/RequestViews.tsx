/** Settlement requests: the list card, the details, the form and the history block. */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../../components/theme';
import {
  dateLabel,
  money,
  requestCeiling,
  type CommissionRequest,
} from '../../core/cooperationRules';
import type { CooperationModal, ListPageState } from './cooperationModel';
import { CoopButton, CoopInput, CoopRow, CoopText, coopStyles } from './CooperationParts';
import type { CooperationScreenState } from './useCooperationScreen';

export function RequestCard({
  request,
  onOpen,
}: {
  request: CommissionRequest;
  /**
   * Gets the id just as the reply gave it, with no check of its type here.
   */
  onOpen: (id: unknown) => void;
}) {
  return (
    <View style={coopStyles.card}>
      <CoopText heading>{money(request.requestedAmount)}</CoopText>
      <CoopRow label="وضعیت" value={request.statusTitle} />
      <CoopRow label="تاریخ درخواست" value={dateLabel(request.dateOfRequest)} />
      <CoopRow label="مبلغ واریزشده" value={money(request.payment)} />
      <CoopButton title="جزئیات و پیگیری درخواست" outlined onPress={() => onOpen(request.id)} />
    </View>
  );
}

/**
 * Rows stay in place when a field is absent: status, trace number and both descriptions then show
 * "—", so each request has the same layout whatever has been filled in.
 */
function RequestDetails({ detail }: { detail: CommissionRequest }) {
  return (
    <View style={coopStyles.card}>
      <CoopRow label="وضعیت" value={detail.statusTitle} />
      <CoopRow label="مبلغ درخواست" value={money(detail.requestedAmount)} />
      <CoopRow label="تاریخ درخواست" value={dateLabel(detail.dateOfRequest)} />
      <CoopRow label="مبلغ واریز" value={money(detail.payment)} />
      <CoopRow label="تاریخ واریز" value={dateLabel(detail.dateOfDeposit)} />
      <CoopRow label="شماره پیگیری" value={detail.traceNumber} ltr />
      <CoopRow label="توضیح شما" value={detail.descriptionAgent} />
      <CoopRow label="پاسخ مدیریت" value={detail.descriptionAdmin} />
    </View>
  );
}

/**
 * Drawn inside the create form while the outcome of a send is in doubt, so the user can see
 * whether the request is already listed. Requests already loaded stay visible during a reload and
 * beside an error.
 */
function HistoryBlock({
  requests,
  screen,
}: {
  requests: ListPageState<CommissionRequest>;
  screen: CooperationScreenState;
}) {
  const { saving } = screen;
  // The empty text needs all three conditions. Without the first two, a history still loading or
  // not read would claim that no request exists, which could lead the user to send the same one
  // twice.
  return (
    <View style={{ gap: 10 }}>
      <CoopButton
        title="تازه‌سازی تاریخچه درخواست‌ها"
        outlined
        disabled={saving}
        onPress={() => void screen.refreshAll()}
      />
      {requests.loading ? <ActivityIndicator color={AppColors.primaryColor} /> : null}
      {requests.error ? (
        <CoopText accessibilityRole="alert" style={coopStyles.error}>
          {requests.error}
        </CoopText>
      ) : null}
      {!requests.loading && !requests.error && requests.items.length === 0 ? (
        <CoopText>درخواستی در تاریخچه وجود ندارد.</CoopText>
      ) : null}
      {requests.items.map((request) => (
        <View key={String(request.id)} style={coopStyles.card}>
          <CoopRow label="شماره درخواست" value={request.id} />
          <CoopRow label="مبلغ" value={money(request.requestedAmount)} />
          <CoopRow label="تاریخ" value={dateLabel(request.dateOfRequest)} />
          <CoopRow label="وضعیت" value={request.statusTitle} />
          <CoopRow label="توضیح" value={request.descriptionAgent} />
        </View>
      ))}
    </View>
  );
}

/**
 * Serves both creating and editing; a null `detail` means a new request. The form holds no state
 * of its own: amount and note live in `screen`, so they outlast a remount of this component.
 */
function RequestForm({
  detail,
  screen,
}: {
  detail: CommissionRequest | null;
  screen: CooperationScreenState;
}) {
  const { saving } = screen;
  // A summary that is not there yet is replaced by an empty record. A ceiling that is not finite
  // turns off the button that fills in the whole balance, since String(NaN) would put "NaN" into
  // the amount field.
  const ceiling = requestCeiling(screen.summary ?? {}, detail);
  // An edit ignores the doubt flag, in line with createUncertain, which accepts only the POST that
  // creates a request.
  const inDoubt = screen.uncertain && detail === null;
  // The fill button writes the ceiling as a plain number, say "1200000", and not the text that
  // money() gives for the line above. Inputs and buttons are locked while saving, but a doubt does
  // not lock the save button.
  return (
    <View style={{ gap: 10 }}>
      <CoopText>{`حداکثر قابل درخواست: ${money(ceiling)}`}</CoopText>
      <CoopInput
        label="مبلغ درخواست (ریال)"
        keyboardType="number-pad"
        value={screen.amountText}
        onChangeText={screen.setAmountText}
        editable={!saving}
      />
      <CoopButton
        title="کل مانده"
        outlined
        disabled={saving || !Number.isFinite(ceiling)}
        onPress={() => screen.setAmountText(String(ceiling))}
      />
      <CoopInput
        label="توضیح (اختیاری)"
        multiline
        maxLength={2000}
        value={screen.noteText}
        onChangeText={screen.setNoteText}
        editable={!saving}
      />
      {inDoubt ? <HistoryBlock requests={screen.lists.requests} screen={screen} /> : null}
      <CoopButton
        title={saving ? 'در حال ارسال…' : 'ذخیره درخواست'}
        busy={saving}
        disabled={saving}
        onPress={screen.saveRequest}
      />
    </View>
  );
}

/** The modal's content for the kinds "create", "detail" and "edit". */
export function RequestModalBody({
  modal,
  screen,
}: {
  modal: CooperationModal;
  screen: CooperationScreenState;
}) {
  // Handled first because this kind carries no `detail`.
  if (modal.type === 'create') return <RequestForm detail={null} screen={screen} />;
  // Narrows the union to the two kinds that have a `detail`; the others, such as "loading" or
  // "settings", draw nothing here.
  if (modal.type !== 'detail' && modal.type !== 'edit') return null;
  const { detail } = modal;
  const { saving } = screen;
  // The rights are compared with true, so an absent flag hides its button. canEdit is tested again
  // in "edit", so a request that may not be edited shows its details without a form. Deleting is
  // offered in both kinds.
  return (
    <View style={{ gap: 10 }}>
      <RequestDetails detail={detail} />
      {modal.type === 'detail' && detail.canEdit === true ? (
        <CoopButton title="ویرایش درخواست" disabled={saving} onPress={screen.startEdit} />
      ) : null}
      {modal.type === 'edit' && detail.canEdit === true ? (
        <RequestForm detail={detail} screen={screen} />
      ) : null}
      {detail.canDelete === true ? (
        <CoopButton title="حذف درخواست" outlined disabled={saving} onPress={screen.deleteRequest} />
      ) : null}
    </View>
  );
}
