import React, { forwardRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { Loader } from './Loader';
import { useShownHandle, type ShownHandle } from './useShownHandle';

export type LoadingModalHandle = ShownHandle;
export type LoadingModalProps = Omit<ModalProps, 'visible'> & { message?: string };

const ignoreBackKey = () => {};

/**
 * Covers the whole screen with the overlay loader while a request runs. The back key does
 * nothing while it shows; the loader exists only while shown, so nothing turns behind a hidden
 * window.
 */
export const LoadingModal = forwardRef<LoadingModalHandle, LoadingModalProps>(function LoadingModal(
  { message, ...rest },
  ref,
) {
  const { visible } = useShownHandle(ref);
  return (
    <Modal
      {...rest}
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={ignoreBackKey}
    >
      {visible ? <Loader message={message} /> : null}
    </Modal>
  );
});
