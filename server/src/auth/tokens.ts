import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/schema';
import { ApiError, MESSAGES } from '../http/envelope';

// Bearer tokens: 32 random bytes handed to the client once; only their sha256 is stored, so a copy
// of the database cannot be used to sign in. A token lasts a set time from its issue (30 days by
// default); past it, it is refused as an unknown one, and the rows of expired tokens are dropped at
// the next login. Logout deletes the row.

export interface Student {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  grade_level_id: number;
  grade_level: string;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** How long a token lasts by default: 30 days. */
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;

export function createTokens(db: DB, now: () => Date, ttlMs = DEFAULT_TOKEN_TTL_MS) {
  const insert = db.prepare('INSERT INTO tokens (hash, student_id, created_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  const dropExpired = db.prepare('DELETE FROM tokens WHERE created_at <= ?');
  const find = db.prepare<[string, string], Student>(
    `SELECT s.id, s.first_name, s.last_name, s.phone, s.grade_level_id, g.name AS grade_level
       FROM tokens t JOIN students s ON s.id = t.student_id JOIN grade_levels g ON g.id = s.grade_level_id
      WHERE t.hash = ? AND t.created_at > ?`,
  );
  /** Tokens issued at or before this moment have expired (issue times are ISO texts, which sort as time). */
  const cutoff = () => new Date(now().getTime() - ttlMs).toISOString();

  function bearer(req: FastifyRequest): string {
    // The scheme's name is case-insensitive (RFC 7235).
    const match = /^Bearer (\S+)$/i.exec(req.headers.authorization ?? '');
    if (!match) throw new ApiError(401, MESSAGES.unauthorized);
    return match[1];
  }

  return {
    issue(studentId: number): string {
      const token = randomBytes(32).toString('base64url');
      dropExpired.run(cutoff());
      insert.run(digest(token), studentId, now().toISOString());
      return token;
    },
    /** The student the request's bearer token belongs to; 401 when it is missing, unknown, expired or revoked. */
    studentOf(req: FastifyRequest): Student {
      const student = find.get(digest(bearer(req)), cutoff());
      if (!student) throw new ApiError(401, MESSAGES.unauthorized);
      return student;
    },
    revoke(req: FastifyRequest): void {
      const removed = remove.run(digest(bearer(req)));
      if (removed.changes === 0) throw new ApiError(401, MESSAGES.unauthorized);
    },
  };
}

export type Tokens = ReturnType<typeof createTokens>;
