import type { DB } from './db/schema';
import type { Tokens } from './auth/tokens';

/** What every route module is given: the database, the token keeper, the clock and the public origin. */
export interface Ctx {
  db: DB;
  tokens: Tokens;
  now: () => Date;
  /** Scheme and host that picture URLs are built on (configured, never taken from a request). */
  publicOrigin: () => string;
}

export const GRADE_LEVELS = [
  { id: 1, name: 'تاسع' },
  { id: 2, name: 'بكالوريا علمي' },
  { id: 3, name: 'بكالوريا أدبي' },
] as const;
