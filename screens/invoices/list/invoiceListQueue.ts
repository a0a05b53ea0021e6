/** The offline queue as the invoice list reads it. */
import { readOfflineQueue } from '../../../core/offlineQueue';
import type { QueueRead } from './invoiceListReplies';

/** The queued entries; a text that is not JSON at all is reported, one that is not a list is none. */
export async function readListQueue(): Promise<QueueRead> {
  const reading = await readOfflineQueue();
  return { entries: reading.entries, unreadable: reading.status === 'notJson' };
}
