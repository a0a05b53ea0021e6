import { SERVICE_BASE_ADDRESS } from './settings';

/** Store action types, shared with the secure-store key of the same name. */
export const TOKEN = 'TOKEN';
export const ADD_FACTOR = 'ADD_FACTOR';

/** The application's version text and its build number (held as text, compared as a number). */
export const APP_VERSION = '21.0.0';
export const BUILD_VERSION = '21';

/** The service's root address, ending in "/" ("/" alone means the page's own origin). */
export const IP_ADDRESS = SERVICE_BASE_ADDRESS;

/** Secure-store keys. */
export const PHONE = 'PHONE';
/** The offline invoice queue: the JSON text of an array of queued invoices. */
export const invoice2 = 'invoice2';
/** Keeps, as a JSON array of texts, every queue text that could not be read. */
export const OFFLINE_QUEUE_UNREADABLE_KEY = `${invoice2}.unreadable`;
/** The invoices whose CreateInvoice got no answer that settled it, as a JSON array of their keys. */
export const INVOICES_IN_DOUBT_KEY = `${invoice2}.inDoubt`;
/** The invoice wizard's last picks, named after the draft fields they copy. */
export const OlguSurathesabId = 'OlguSurathesabId';
export const OlguSurathesabText = 'OlguSurathesabText';
export const NoeParvazId = 'NoeParvazId';
export const NoeParvazText = 'NoeParvazText';
export const NoeSurathesabId = 'NoeSurathesabId';
export const NoeSurathesabText = 'NoeSurathesabText';

/** Every key the application writes to the secure store; used when the store cannot list them. */
export const KNOWN_STORE_KEYS: readonly string[] = [
  TOKEN,
  PHONE,
  invoice2,
  OFFLINE_QUEUE_UNREADABLE_KEY,
  INVOICES_IN_DOUBT_KEY,
  OlguSurathesabId,
  OlguSurathesabText,
  NoeParvazId,
  NoeParvazText,
  NoeSurathesabId,
  NoeSurathesabText,
];
