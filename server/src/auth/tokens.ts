import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/schema';
import { ApiError, MESSAGES } from '../http/envelope';

// Bearer tokens: 32 random bytes handed to the client once; only their sha256 is stored, so a copy
// of the database cannot be used to sign in. Logout deletes the row.

export interface Student {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  grade_level_id: number;
  grade_level: string;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function createTokens(db: DB) {
  const insert = db.prepare('INSERT INTO tokens (hash, student_id, created_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  const find = db.prepare<[string], Student>(
    `SELECT s.id, s.first_name, s.last_name, s.phone, s.grade_level_id, g.name AS grade_level
       FROM tokens t JOIN students s ON s.id = t.student_id JOIN grade_levels g ON g.id = s.grade_level_id
      WHERE t.hash = ?`,
  );

  function bearer(req: FastifyRequest): string {
    // The scheme's name is case-insensitive (RFC 7235).
    const match = /^Bearer (\S+)$/i.exec(req.headers.authorization ?? '');
    if (!match) throw new ApiError(401, MESSAGES.unauthorized);
    return match[1];
  }

  return {
    issue(studentId: number, now: Date): string {
      const token = randomBytes(32).toString('base64url');
      insert.run(digest(token), studentId, now.toISOString());
      return token;
    },
    /** The student the request's bearer token belongs to; 401 when it is missing, unknown or revoked. */
    studentOf(req: FastifyRequest): Student {
      const student = find.get(digest(bearer(req)));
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
