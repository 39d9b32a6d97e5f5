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

/** Text form of any failure: the message of an `ApiError`, a generic Arabic text otherwise. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return 'حدث خطأ غير متوقع.';
}
