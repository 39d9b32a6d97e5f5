/** A refusal that reaches the client as {"error": message} with its status. */
export class HttpError extends Error {
  /**
   * The status is a closed union, so a refusal with another literal status doesn't compile until
   * the number is added here. Leaving `retryAfterS` out keeps it undefined, as with the queue's
   * 503; its 429 passes 1.
   */
  constructor(
    readonly statusCode: 400 | 401 | 403 | 404 | 413 | 421 | 422 | 429 | 503,
    message: string,
    /** Seconds after which the client may try again, sent as `Retry-After`. */
    readonly retryAfterS?: number,
  ) {
    // The text given here becomes `message`, the words the client reads, so it has to be fit for a
    // user to see.
    super(message);
  }
}

/**
 * Plain entries are passed as they stand; those that carry a number are functions and must be
 * called first. `as const` makes the entries read-only and keeps their exact texts as types.
 */
export const Messages = {
  badRequest: 'بيانات الطلب غير صالحة.',
  badJson: 'تعذّرت قراءة الطلب: صيغة JSON غير صحيحة.',
  badMediaType: 'نوع محتوى الطلب غير مدعوم؛ أرسل JSON.',
  tooLarge: 'حجم الطلب أكبر من المسموح.',
  headersTooLarge: 'ترويسات الطلب أكبر من المسموح.',
  pathTooLong: 'المسار أطول من المسموح.',
  methodNotAllowed: 'هذا الطلب غير مسموح على هذا المسار.',
  requestTimeout: 'انقضت مهلة الطلب قبل اكتماله.',
  signedOut: 'انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.',
  wrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  teachersOnly: 'هذه الخدمة للمعلمين فقط.',
  notFound: 'المسار غير موجود.',
  cohortNotFound: 'الصف غير موجود.',
  memberNotFound: 'الطالب غير موجود في هذا الصف.',
  memberWithoutAccount: 'لا حساب لهذا الطالب بعد.',
  courseNotFound: 'المقرر غير موجود.',
  assignmentNotFound: 'التكليف غير موجود.',
  writtenNotFound: 'المهمة الكتابية غير موجودة.',
  sessionNotFound: 'الجلسة غير موجودة.',
  titleRequired: 'اكتب اسماً غير فارغ.',
  oneChange: 'أرسل تغييراً واحداً فقط: الاسم أو الانضمام أو الأرشفة.',
  noNames: 'لم تُكتب أي أسماء.',
  tooManyNames: (max: number) => `يمكن إضافة ${max} طالب على الأكثر في المرة الواحدة.`,
  nameTooLong: (line: number, max: number) => `الاسم في السطر ${line} أطول من ${max} حرفاً.`,
  lessonsRequired: 'اختر درساً واحداً على الأقل.',
  lessonNotInCourse: 'أحد الدروس المختارة ليس من مقرر الصف أو لا أسئلة فيه.',
  courseMismatch: 'المقرر لا يطابق مقرر الصف.',
  badDueDate: 'موعد التسليم غير صالح.',
  closeDraft: 'لا يمكن إغلاق تكليف لم يُنشر بعد.',
  markRange: (max: number) => `العلامة يجب أن تكون بين 0 و${max}.`,
  writtenTextsRequired: 'اكتب عنوان المهمة ونص السؤال.',
  maxMarkRange: 'العلامة الكاملة يجب أن تكون بين 1 و1000.',
  notAnswered: 'لم يسلّم هذا الطالب إجابة بعد.',
  badScale: 'المقياس يجب أن يكون 10 أو 20 أو 100.',
  // With a max of 200 the text reads "من 1 إلى 200 حرف"; idempotency.test.ts compares the whole
  // sentence, so a change of wording here must be made there too.
  badIdempotencyKey: (max: number) =>
    `مفتاح الطلب (Idempotency-Key) غير صالح: اكتبه من 1 إلى ${max} حرف ASCII مطبوع.`,
  keyReused: 'مفتاح الطلب (Idempotency-Key) استُعمل من قبل لطلب مختلف؛ أرسل هذا الطلب بمفتاح جديد.',
  serverError: 'حدث خطأ في الخادم. أعد المحاولة لاحقاً.',
  busy: 'الخادم مشغول الآن. أعد المحاولة بعد قليل.',
  signInsUnderWay: 'محاولات دخول كثيرة قيد التحقق الآن. أعد المحاولة بعد لحظات.',
  misdirected: 'هذا الخادم لا يخدم العنوان الذي طُلب به.',
  // The count goes through `minutesText` because the noun changes with it: 2 ends the sentence in
  // "بعد دقيقتين."
  tooManySignIns: (minutes: number) =>
    `محاولات دخول فاشلة كثيرة. أعد المحاولة بعد ${minutesText(minutes)}.`,
} as const;

/** A count of minutes as Arabic reads it: "دقيقة واحدة", "دقيقتين", "3 دقائق", "15 دقيقة". */
export function minutesText(minutes: number): string {
  // One and two are written as words, without a digit, so they are settled before the forms that
  // print the number.
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتين';
  // The plural noun serves 3 to 10, both ends included: 10 gives "10 دقائق".
  if (minutes >= 3 && minutes <= 10) return `${minutes} دقائق`;
  // Whatever matched nothing above takes the singular after the number: 11 gives "11 دقيقة".
  return `${minutes} دقيقة`;
}
