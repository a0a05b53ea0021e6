/*
 * Loads the main screen's data in two stages and reports progress as partial state patches through
 * `update`. The completion check comes first; only a complete profile leads to the figures and the
 * profile, which are requested together. After each wait the load asks `isCurrent` and stops
 * silently if it is outdated. A 401 goes to `onUnauthorized` without an error text, and other
 * failures of the check or the figures become one.
 */
import { readProfileCompletion } from './readProfileCompletion';
import { isRecord, type ServiceReply } from '../../core/reply';

export type DashboardData = {
  successfulInvoiceCount?: unknown;
  unsentInvoiceCount?: unknown;
  failedInvoiceCount?: unknown;
  [field: string]: unknown;
};

/** The two fields of the business profile the welcome row shows; nothing else is kept. */
export type ProfileSummary = { businessTitle?: string; flName?: string };

export type DashboardState = {
  dashboard: DashboardData | null;
  profile: ProfileSummary | null;
  /**
   * Null until a check has been answered, which is different from false, a profile known to be
   * incomplete.
   */
  completed: boolean | null;
  loading: boolean;
  refreshing: boolean;
  error: string;
};

export const initialDashboardState: DashboardState = {
  dashboard: null,
  profile: null,
  completed: null,
  loading: true,
  refreshing: false,
  error: '',
};

export type DashboardServices = {
  IsProfileCompleted(token: string): Promise<ServiceReply>;
  DashboardRequest(body: object, token: string): Promise<ServiceReply>;
  GetProfile(token: string): Promise<ServiceReply>;
};

export const COMPLETION_FAILED_TEXT =
  'وضعیت تکمیل پروفایل دریافت نشد. اتصال اینترنت را بررسی کنید.';
export const DASHBOARD_FAILED_TEXT =
  'دریافت اطلاعات داشبورد انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
export const LOAD_FAILED_FALLBACK_TEXT = 'دریافت داشبورد انجام نشد. دوباره تلاش کنید.';

const UNAUTHORIZED = 401;

const envelopeOf = (reply: ServiceReply | null) => (isRecord(reply?.data) ? reply.data : null);

/**
 * Needs both HTTP 200 and a truthy `isSuccess`, since a refusal can also arrive with status 200.
 */
function succeeded(reply: ServiceReply | null): boolean {
  const envelope = envelopeOf(reply);
  return reply?.statusCode === 200 && !!envelope?.isSuccess;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Copies two named fields and drops the rest, so private profile data does not enter the screen
 * state. A field that is not a string becomes undefined.
 */
export function profileSummary(profile: unknown): ProfileSummary | null {
  if (!isRecord(profile)) return null;
  return { businessTitle: text(profile.businessTitle), flName: text(profile.flName) };
}

/**
 * Turns a thrown or rejected call into null, so the `Promise.all` below cannot reject and a failed
 * profile does not lose the figures.
 */
async function settle(call: () => Promise<ServiceReply>): Promise<ServiceReply | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

export type DashboardLoadOptions = {
  refresh: boolean;
  token: string;
  services: DashboardServices;
  /** False once a newer load started or the screen lost focus: the load then changes nothing. */
  isCurrent(): boolean;
  update(patch: Partial<DashboardState>): void;
  onUnauthorized(): void;
};

/**
 * Marks failures whose message is meant for the user; the text of other errors is not shown.
 */
class LoadFailure extends Error {}

/** One load of the main screen: the completion check, then the figures and the profile. */
export async function loadDashboard(options: DashboardLoadOptions): Promise<void> {
  const { refresh, token, services, isCurrent, update, onUnauthorized } = options;
  update({ error: '', refreshing: refresh, loading: !refresh });
  try {
    const check = await settle(() => services.IsProfileCompleted(token));
    if (!isCurrent()) return;
    if (check?.statusCode === UNAUTHORIZED) {
      onUnauthorized();
      return;
    }
    const answer = check?.statusCode === 200 ? readProfileCompletion(check) : null;
    if (answer === null) throw new LoadFailure(COMPLETION_FAILED_TEXT);
    update({ completed: answer });
    if (!answer) {
      // Clears what an earlier load left, so old figures do not remain beside the setup state.
      update({ dashboard: null, profile: null });
      return;
    }

    const [figures, profile] = await Promise.all([
      settle(() => services.DashboardRequest({}, token)),
      settle(() => services.GetProfile(token)),
    ]);
    if (!isCurrent()) return;
    // Comes before the success check, or an expired session would show up as a dashboard error.
    if (figures?.statusCode === UNAUTHORIZED || profile?.statusCode === UNAUTHORIZED) {
      onUnauthorized();
      return;
    }
    const data = envelopeOf(figures)?.data;
    if (!succeeded(figures) || !data) throw new LoadFailure(DASHBOARD_FAILED_TEXT);
    // Truthy data that is no record, such as 7, counts as an empty set of figures. A failed
    // profile only becomes null.
    update({
      dashboard: isRecord(data) ? (data as DashboardData) : {},
      profile: succeeded(profile) ? profileSummary(envelopeOf(profile)?.data) : null,
    });
  } catch (failure) {
    if (isCurrent()) {
      const message = failure instanceof LoadFailure ? failure.message : '';
      update({ error: message || LOAD_FAILED_FALLBACK_TEXT });
    }
  } finally {
    // Runs after the early returns as well, so a 401 also ends the loading state while this load
    // is current.
    if (isCurrent()) update({ loading: false, refreshing: false });
  }
}
