import type { DB } from './db/schema';
import type { Tokens } from './auth/tokens';

/** What every route module is given: the database, the token keeper and the clock. */
export interface Ctx {
  db: DB;
  tokens: Tokens;
  now: () => Date;
}

export const GRADE_LEVELS = [
  { id: 1, name: 'تاسع' },
  { id: 2, name: 'بكالوريا علمي' },
  { id: 3, name: 'بكالوريا أدبي' },
] as const;
