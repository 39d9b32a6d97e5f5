/** The app's one failure type: `message` is the Arabic text the teacher is shown. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.message;
  }
}

export const NETWORK_MESSAGE = 'تعذّر الوصول إلى الخادم. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';
export const TEACHERS_ONLY_MESSAGE = 'هذا التطبيق لحسابات المعلمين فقط.';
export const SERVER_ADDRESS_MESSAGE = 'عنوان الخادم غير صالح. اكتبه كاملًا مثل https://example.org';
export const SIGN_IN_REPLY_MESSAGE = 'ردّ الخادم على تسجيل الدخول غير مفهوم. أعد المحاولة لاحقًا.';
export const SESSION_ENDED_MESSAGE = 'انتهت الجلسة. سجّل الدخول من جديد.';
export const SESSION_STORE_MESSAGE = 'تعذّر حفظ الجلسة على هذا الجهاز.';

/** "حدث خطأ (404)." for a refusal that carries no message of its own. */
export function statusMessage(status: number): string {
  return `حدث خطأ (${status}).`;
}

/** Text form of any failure: the message of an `ApiError`, a generic Arabic text otherwise. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return 'حدث خطأ غير متوقع.';
}
