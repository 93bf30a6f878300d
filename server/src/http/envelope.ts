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
  ) {
    super(message);
  }
}

export const MESSAGES = {
  unauthorized: 'غير مصرح، يرجى تسجيل الدخول',
  notFound: 'المسار المطلوب غير موجود',
  tooLarge: 'حجم الطلب أكبر من المسموح',
  badJson: 'صيغة الطلب غير صحيحة',
  badMediaType: 'نوع محتوى الطلب غير مدعوم',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  tooManyAttempts: 'محاولات خاطئة كثيرة، يرجى المحاولة بعد قليل',
} as const;

interface FrameworkError {
  code?: string;
  statusCode?: number;
}

/** Maps any thrown error to the status and Arabic text the client is shown. */
export function describeError(err: unknown): { statusCode: number; message: string } {
  if (err instanceof ApiError) return { statusCode: err.statusCode, message: err.message };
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
