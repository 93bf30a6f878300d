import type { DB } from './db/schema';
import type { Tokens } from './auth/tokens';

/** The limits a deployment may set; `startServer` fills in the defaults. */
export interface Limits {
  /** scrypt's cost (N) for new password hashes and for the unknown phone's dummy. */
  hashCost: number;
  /** Registrations allowed from one address per hour. */
  registrationsPerHour: number;
  /** Keys each failure counter keeps at most. */
  attemptKeys: number;
}

/** What every route module is given: the database, the token keeper, the clock, the public origin, the limits. */
export interface Ctx {
  db: DB;
  tokens: Tokens;
  now: () => Date;
  /** Scheme and host that picture URLs are built on (configured, never taken from a request). */
  publicOrigin: () => string;
  limits: Limits;
}

export const GRADE_LEVELS = [
  { id: 1, name: 'تاسع' },
  { id: 2, name: 'بكالوريا علمي' },
  { id: 3, name: 'بكالوريا أدبي' },
] as const;
