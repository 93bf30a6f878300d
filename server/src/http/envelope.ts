// The reply envelope shared by every endpoint: {"status", "message", "data"} on success, and
// {"status": false, "message"} without "data" on a refusal, so the app reads the server's own words.

export interface Envelope<T> {
  status: boolean;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'تمت العملية بنجاح'): Envelope<T> {
  return { status: true, message, data };
}

/** A refusal carried up to the error handler, which sends it as `{status: false, message}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers sent with the refusal (a 429's Retry-After). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** A count in Arabic with its noun in the form the number takes: one, two, three to ten, eleven and more. */
function counted(n: number, [one, two, few, many]: readonly [string, string, string, string]): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return n <= 10 ? `${n} ${few}` : `${n} ${many}`;
}

/** A wait as a student reads it: seconds under a minute, else whole minutes rounded up. */
export function arabicWait(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return counted(seconds, ['ثانية واحدة', 'ثانيتين', 'ثوانٍ', 'ثانية']);
  return counted(Math.ceil(seconds / 60), ['دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة']);
}

/** A refusal that must wait: 429 with Retry-After in seconds and the wait at the end of the message. */
export function tooManyAttempts(waitMs: number, text: string = MESSAGES.tooManyAttempts): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new ApiError(429, `${text} ${arabicWait(waitMs)}`, { 'retry-after': String(seconds) });
}

export const MESSAGES = {
  unauthorized: 'غير مصرح، يرجى تسجيل الدخول',
  notFound: 'المسار المطلوب غير موجود',
  tooLarge: 'حجم الطلب أكبر من المسموح',
  badJson: 'صيغة الطلب غير صحيحة',
  badMediaType: 'نوع محتوى الطلب غير مدعوم',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  tooManyAttempts: 'محاولات خاطئة كثيرة، يرجى المحاولة بعد',
  tooManyRegistrations: 'حسابات كثيرة أنشئت من هذا الاتصال، يرجى المحاولة بعد',
} as const;

interface FrameworkError {
  code?: string;
  statusCode?: number;
}

/** Maps any thrown error to the status and Arabic text the client is shown. */
export function describeError(err: unknown): {
  statusCode: number;
  message: string;
  headers?: Readonly<Record<string, string>>;
} {
  if (err instanceof ApiError) return { statusCode: err.statusCode, message: err.message, headers: err.headers };
  const e = (typeof err === 'object' && err !== null ? err : {}) as FrameworkError;
  switch (e.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { statusCode: 413, message: MESSAGES.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { statusCode: 415, message: MESSAGES.badMediaType };
  }
  if (e.statusCode !== undefined && e.statusCode >= 400 && e.statusCode < 500) {
    return { statusCode: e.statusCode, message: MESSAGES.badJson };
  }
  return { statusCode: 500, message: MESSAGES.serverError };
}
