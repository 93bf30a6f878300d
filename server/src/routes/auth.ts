import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { isoMoment } from '../dates';
import { createLoginGuard } from '../auth/loginGuard';
import { dummyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { ApiError, ok, tooManyAttempts } from '../http/envelope';
import { fields, int, text } from '../http/validate';

interface StudentRow {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  password_hash: string;
  grade_level: string;
}

const fullName = (s: { first_name: string; last_name: string }) =>
  [s.first_name, s.last_name].filter((part) => part !== '').join(' ');

const WRONG_LOGIN = 'رقم الهاتف أو كلمة المرور غير صحيحة';
const PHONE_TAKEN = 'رقم الهاتف مسجل مسبقاً';
const DEVICE = { max: 256, message: 'معرف الجهاز غير صالح' };
const HOUR = 60 * 60_000;

/** Spaces and the invisible marks (zero-width, direction and format characters) that make no visible name. */
const INVISIBLE = /[\s\p{Cf}\p{Z}]/gu;
const isBlank = (name: string) => name.replace(INVISIBLE, '') === '';

export function registerAuthRoutes(app: FastifyInstance, { db, tokens, now, limits }: Ctx): void {
  const guard = createLoginGuard(now, limits.attemptKeys);

  const select = `SELECT s.id, s.first_name, s.last_name, s.phone, s.password_hash, g.name AS grade_level
       FROM students s JOIN grade_levels g ON g.id = s.grade_level_id`;
  const byPhone = db.prepare<[string], StudentRow>(`${select} WHERE s.phone = ?`);
  const byId = db.prepare<[number], StudentRow>(`${select} WHERE s.id = ?`);
  const setDevice = db.prepare('UPDATE students SET device_id = ? WHERE id = ?');
  const insertStudent = db.prepare(
    `INSERT INTO students (first_name, last_name, phone, password_hash, grade_level_id, device_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  /** A fresh token and the student's profile: the reply of both login and registration. */
  function session(studentId: number, message: string) {
    const student = byId.get(studentId) as StudentRow;
    const token = tokens.issue(studentId);
    return ok(
      { token, student: { full_name: fullName(student), phone: student.phone, grade_level: student.grade_level } },
      message,
    );
  }

  app.post('/api/login', async (req) => {
    const f = fields(req.body);
    const phone = text(f, 'phone', { max: 32, message: WRONG_LOGIN });
    const password = text(f, 'password', { max: 256, message: WRONG_LOGIN });
    const device = text(f, 'device_mac_address', DEVICE);
    // Counted before the check, in the same turn as the limit is read: a burst cannot pass it.
    const wait = guard.begin(phone, req.ip);
    if (wait > 0) throw tooManyAttempts(wait);
    const student = byPhone.get(phone);
    // An unknown phone is checked against a dummy hash: the same work, so the time does not tell.
    const right = await verifyPassword(password, student?.password_hash ?? (await dummyHash(limits.hashCost)));
    if (!student || !right) throw new ApiError(401, WRONG_LOGIN);
    guard.succeeded(phone, req.ip);
    setDevice.run(device, student.id);
    return session(student.id, 'تم تسجيل الدخول بنجاح');
  });

  // Each registration hashes a password and adds a student: an address gets a few an hour.
  const perAddress = { rateLimit: { max: limits.registrationsPerHour, timeWindow: HOUR } };
  app.post('/api/register', { config: perAddress }, async (req) => {
    const f = fields(req.body);
    const firstName = text(f, 'first_name', { max: 60, message: 'الاسم الأول غير صالح' }).trim();
    const lastName = text(f, 'last_name', { max: 120, message: 'الكنية غير صالحة' }).trim();
    const phone = text(f, 'phone', { pattern: /^09\d{8}$/, message: 'ادخل رقم الهاتف بشكل صحيح' });
    const password = text(f, 'password', {
      min: 9,
      max: 128,
      message: 'كلمة المرور يجب أن تتكون من 9 إلى 128 محرفاً',
    });
    const confirmation = text(f, 'password_confirmation');
    const gradeLevelId = int(f, 'grade_level_id');
    const device = text(f, 'device_mac_address', DEVICE);
    if (isBlank(firstName)) throw new ApiError(422, 'الرجاء إدخال الاسم');
    if (!password.isWellFormed()) throw new ApiError(422, 'كلمة المرور تحوي محارف غير صالحة');
    if (confirmation !== password) throw new ApiError(422, 'كلمة المرور وتأكيدها غير متطابقين');
    if (![1, 2, 3].includes(gradeLevelId)) throw new ApiError(422, 'المرحلة الدراسية غير صحيحة');
    if (byPhone.get(phone)) throw new ApiError(422, PHONE_TAKEN);

    const hash = await hashPassword(password, limits.hashCost);
    let id: number;
    try {
      const row = insertStudent.run(firstName, lastName, phone, hash, gradeLevelId, device, isoMoment(now()));
      id = Number(row.lastInsertRowid);
    } catch (err) {
      // Two registrations of one phone at once: the second meets the UNIQUE constraint after hashing.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new ApiError(422, PHONE_TAKEN);
      throw err;
    }
    return session(id, 'تم إنشاء الحساب بنجاح');
  });

  app.get('/api/logout', async (req) => {
    tokens.revoke(req);
    return ok(null, 'تم تسجيل الخروج بنجاح');
  });
}
