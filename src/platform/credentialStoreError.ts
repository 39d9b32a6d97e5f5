/** Raised when the protected store cannot be opened or used; never answered by a plain fallback. */
export class CredentialStoreError extends Error {
  constructor(cause?: unknown) {
    super('تعذّر فتح مخزن بيانات الدخول المحمي على هذا الجهاز.');
    this.name = 'CredentialStoreError';
    this.cause = cause;
  }
}
