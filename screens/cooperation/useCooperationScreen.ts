/**
 * The cooperation screen's flow: its state, the calls with the sign-in expiry rule, the focus that
 * reloads everything, and the link's copy and share. The lists and the modal have flows of their
 * own beside this one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { copyToClipboard } from '../../core/clipboard';
import { cooperationApi } from '../../core/cooperationApi';
import { asText } from '../../core/reply';
import { shareText } from '../../core/share';
import { showSystemChoice } from '../../core/systemChoice';
import { useLatestRequest, type Current } from '../../core/useLatestRequest';
import { NoticeTexts, type Tab } from './cooperationModel';
import { cooperationReducer, initialCooperationState, type TextField } from './cooperationReducer';
import { useCooperationForms } from './useCooperationForms';
import { asFailure, useCooperationLists, type CooperationCall } from './useCooperationLists';

/**
 * The outside effects the flow reaches through. Typing each from its real function means a
 * replacement, such as one handed in by a test, must keep the same signature.
 */
export type CooperationServices = {
  call: typeof cooperationApi;
  copy: typeof copyToClipboard;
  share: typeof shareText;
  confirm: typeof showSystemChoice;
};

/**
 * One object for the module's life: `services` is a dependency of `call`, so a literal built on
 * each render would give `call` a new identity each time.
 */
const defaultServices: CooperationServices = {
  call: cooperationApi,
  copy: copyToClipboard,
  share: shareText,
  confirm: showSystemChoice,
};

type Navigation = { replace(name: 'MoghadameScreen'): void };

/**
 * The value before the first focus, so `focused()` can be called from the first render on and
 * answers false.
 */
const notFocused: Current = () => false;

export function useCooperationScreen(
  token: string,
  navigation: Navigation,
  services: CooperationServices = defaultServices,
) {
  const [state, dispatch] = useReducer(cooperationReducer, initialCooperationState);

  // Each focus is one request of `focus`: a blur, or a sign-in found expired, ends it.
  const focus = useLatestRequest();
  // A ref and not state: code resuming after an await reads the span as it is then, not as it was
  // when its render ran.
  const focusSpan = useRef<Current>(notFocused);
  const focused = useCallback(() => focusSpan.current(), []);
  const modalLatest = useLatestRequest();

  // Wraps the service with the token and turns whatever it throws into a failure with a status.
  // The lists and the forms both call through here, which keeps the 401 rule in one place.
  const call = useCallback<CooperationCall>(
    async (path, method = 'GET', body) => {
      try {
        return await services.call(token, path, method, body);
      } catch (error) {
        const failure = asFailure(error);
        // Acted on once, and only while the screen is in front.
        if (failure.status === 401 && focused()) {
          // Ending the span makes `focused()` false, so when several parallel calls come back with
          // 401, the later ones skip this block and the screen is replaced once.
          focus.cancel();
          modalLatest.cancel();
          dispatch({ type: 'modalClosed' });
          navigation.replace('MoghadameScreen');
        }
        // Thrown on even after the redirect; otherwise the caller would get undefined and take it
        // for an answer.
        throw failure;
      }
    },
    [services, token, navigation, focus, focused, modalLatest],
  );

  const lists = useCooperationLists(call, focused, dispatch);
  const { refreshAll, loadPage, stop } = lists;
  const forms = useCooperationForms({
    state,
    dispatch,
    call,
    lists,
    modalLatest,
    confirm: services.confirm,
  });

  const { summary } = state;
  const copyText = useCallback(
    async (value: unknown, done: string) => {
      const copied = await services.copy(asText(value));
      // The copy may finish after a blur, and the notice is then dropped.
      if (focused()) dispatch({ type: 'notice', notice: copied ? done : NoticeTexts.copyFailed });
    },
    [services, focused],
  );

  const shareLink = useCallback(async () => {
    const link = asText(summary?.referCode);
    // Until the summary has arrived there is no link, and the press does nothing.
    if (link === '') return;
    try {
      await services.share(link);
    } catch {
      if (focused()) dispatch({ type: 'screenError', error: NoticeTexts.shareFailed });
    }
  }, [services, summary, focused]);

  // The callback must be memoised, as a new function makes the effect clean up and run again while
  // the screen is in front, which here means another reload.
  useFocusEffect(
    useCallback(() => {
      // Set before the reload starts, so that its calls already find the screen focused.
      focusSpan.current = focus.begin();
      void refreshAll();
      return () => {
        focus.cancel();
        modalLatest.cancel();
        stop();
      };
    }, [focus, refreshAll, modalLatest, stop]),
  );

  // Fixes the field first and returns the setter that a text box takes.
  const typed = (field: TextField) => (value: string) => dispatch({ type: 'typed', field, value });

  return {
    summary,
    refreshing: state.refreshing,
    screenError: state.screenError,
    notice: state.notice,
    tab: state.tab,
    setTab: (tab: Tab) => dispatch({ type: 'tab', tab }),
    lists: state.lists,
    modal: state.modal,
    modalError: state.modalError,
    modalRefusals: state.modalRefusals,
    shabaText: state.shabaText,
    setShabaText: typed('shaba'),
    discountText: state.discountText,
    setDiscountText: typed('discount'),
    amountText: state.amountText,
    setAmountText: typed('amount'),
    noteText: state.noteText,
    setNoteText: typed('note'),
    uncertain: state.doubt !== null,
    refreshAll,
    loadPage,
    ...forms,
    copyLink: () => copyText(summary?.referCode, NoticeTexts.linkCopied),
    copyCode: () => copyText(summary?.code, NoticeTexts.codeCopied),
    shareLink,
  };
}

export type CooperationScreenState = ReturnType<typeof useCooperationScreen>;
