/**
 * Saving a record that the service may have made although its answer was lost. A create whose
 * reply did not settle it (no readable reply, a server fault, a reply that says neither success
 * nor refusal) is remembered as in doubt; the next save first looks the record up in the service's
 * list. Found there, the save goes as an edit of that record; not found, as a create; a list that
 * cannot be read sends nothing and keeps the doubt.
 */
import type { ApiResult } from './api';
import { present } from './reply';

/** How one save ended, with the text the user reads. */
export type SaveEnd =
  | { kind: 'saved'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'uncertain'; message: string };

/**
 * What a form keeps between its presses: the create body whose outcome is in doubt, and the id
 * the next save edits (the record opened, or the one a look-up found); absent to create.
 */
export type SaveMemory<Body> = { inDoubt: Body | null; id?: unknown };

/**
 * The id of the listed record the in-doubt create made; null when the list holds none; undefined
 * when the list could not be read.
 */
export type LookUp<Body> = (sent: Body) => Promise<unknown>;

export type SaveOnceServices<Body> = {
  /** The save body for the record to edit (an id) or to create (none). */
  build(id: unknown): Body;
  send(body: Body): Promise<ApiResult>;
  judge(result: ApiResult): SaveEnd;
  lookUp: LookUp<Body>;
  /** What the user reads when the look-up got no readable list. */
  lookUpFailed: string;
  /** What the user reads when the save's outcome is in doubt. */
  uncertain: string;
};

/**
 * One press of a save button. The memory is changed in place, so the next press of the same form
 * knows what this one left open.
 */
export async function saveOnce<Body>(
  memory: SaveMemory<Body>,
  services: SaveOnceServices<Body>,
): Promise<SaveEnd> {
  if (memory.inDoubt !== null) {
    const found = await services.lookUp(memory.inDoubt);
    if (found === undefined) return { kind: 'uncertain', message: services.lookUpFailed };
    memory.inDoubt = null;
    if (found !== null) memory.id = found;
  }
  const creates = !present(memory.id);
  const body = services.build(memory.id);
  let end: SaveEnd;
  try {
    end = services.judge(await services.send(body));
  } catch (error) {
    // Thrown while sending: the record may have been made all the same.
    if (creates) memory.inDoubt = body;
    throw error;
  }
  // An edit sent again changes nothing twice, so only a create is held in doubt.
  if (end.kind === 'uncertain' && creates) {
    memory.inDoubt = body;
    return { kind: 'uncertain', message: services.uncertain };
  }
  return end;
}

/**
 * How a save's reply is read: a 200 whose payload says `success` true is saved; `success` false,
 * an envelope `isSuccess` false or a status below 500 other than 200 is refused; no readable
 * reply, a server fault, or a 200 that says neither is in doubt.
 */
export function saveVerdict(
  result: ApiResult,
  payload: Record<string, unknown>,
  envelopeSuccess: unknown,
): SaveEnd['kind'] {
  const status = Number(result.statusCode);
  // Status 0: nothing readable came back (a 200 with an unreadable body included).
  if (result.name === 'network error' || status === 0 || status >= 500) return 'uncertain';
  if (status !== 200) return 'refused';
  if (payload.success === true) return 'saved';
  if (payload.success === false || envelopeSuccess === false) return 'refused';
  return 'uncertain';
}

/** The id of a listed record that `matches`; null when none; undefined for an unreadable list. */
export function foundId<T extends Record<string, unknown>>(
  listed: T[] | null,
  matches: (record: T) => boolean,
): unknown {
  if (listed === null) return undefined;
  const record = listed.find(matches);
  if (record === undefined) return null;
  // A matching record without an id cannot be edited, and a create would make a second one.
  return present(record.id) && String(record.id).trim() !== '' ? record.id : undefined;
}
