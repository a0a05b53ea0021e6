import React, { useEffect, useState } from 'react';

import { acknowledgeMessage, subscribeMessages, type QueuedMessage } from '../core/messageQueue';
import { MessageDialog } from './MessageDialog';

/** Shows the global queue's messages one at a time; mounted once, beside the navigator. */
export function MessageHost() {
  const [message, setMessage] = useState<QueuedMessage | null>(null);
  useEffect(() => subscribeMessages(setMessage), []);
  return (
    <MessageDialog
      visible={message !== null}
      title={message?.title ?? ''}
      message={message?.message ?? ''}
      onConfirm={() => acknowledgeMessage(message)}
    />
  );
}
