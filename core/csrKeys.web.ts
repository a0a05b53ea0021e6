import type { CsrKeysModule } from './csrKeys';

export type { CsrKeysModule };

/** The browser build cannot save the keys archive; the export says so to the user. */
export const CsrKeys: CsrKeysModule | null = null;
