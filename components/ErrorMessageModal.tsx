/*
 * Shows one message dialog that its owner opens through a ref, filling in standard texts where the
 * title or message is empty.
 */
import React, { forwardRef } from 'react';

import { ERROR_TITLE, GENERIC_FAILURE_TEXT } from '../core/messageQueue';
import { messageText } from '../core/messageText';
import { MessageDialog } from './MessageDialog';
import { useShownHandle, type ShownHandle } from './useShownHandle';

export type ErrorMessageModalHandle = ShownHandle;
/**
 * The message may be of any type, since messageText reduces it to text. An empty result, like an
 * empty title, falls back to the default.
 */
export type ErrorMessageModalProps = { title?: string; message?: unknown };

/** A stand-alone message dialog, outside the queue, driven through its handle. */
export const ErrorMessageModal = forwardRef<ErrorMessageModalHandle, ErrorMessageModalProps>(
  function ErrorMessageModal({ title, message }, ref) {
    // The hook ties visibility to the ref's handle, and the confirm button closes the dialog
    // through the same hide.
    const { visible, hide } = useShownHandle(ref);
    return (
      <MessageDialog
        visible={visible}
        title={title || ERROR_TITLE}
        message={messageText(message) || GENERIC_FAILURE_TEXT}
        onConfirm={hide}
      />
    );
  },
);
