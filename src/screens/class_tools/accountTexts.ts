import type { CreatedAccount } from '../../api/records';
import { defaultBaseUrl } from '../../config';
import { optionalText } from '../../json/textForm';
import { isolated } from '../common/bidi';
import type { AccountSlip } from './AccountSlips';

/** In an account's row, in place of a share, when its login or password cannot be handed on. */
export const UNSHOWN_CREDENTIALS_MESSAGE = 'تعذّر عرض بيانات الدخول لهذا الطالب.';

// What the platform makes: logins like "s.ali1" or an e-mail, passwords like "swzr-ze3j". A
// space, a line break, a letter of another script or an invisible control would reach the
// student as something else than what to type, or turn the shared line around.
const TYPABLE = /^[\u0021-\u007e]*$/;

/** Whether a login or password can be handed on as text: printable ASCII, no space. */
export function typable(value: string): boolean {
  return TYPABLE.test(value);
}

/** Whether the account's login and password can both be shared, printed or sent. */
export function sharable(account: AccountSlip): boolean {
  return typable(account.login) && typable(account.password);
}

/** The accounts of a roster reply as shown: null and absent fields as nothing. */
export function accountsOf(created: CreatedAccount[]): AccountSlip[] {
  return created.map((account) => ({
    name: optionalText(account.name),
    login: optionalText(account.login),
    password: optionalText(account.password),
  }));
}

/**
 * The shared list of new accounts: where to sign in, then "name: login / password" for each
 * account that can be shared. Names are typed by people and isolated; logins and passwords
 * stand bare, so a copy of one is exactly what the student types.
 */
export function accountListText(classTitle: string, accounts: AccountSlip[]): string {
  const lines = accounts
    .filter(sharable)
    .map((a) => `${isolated(a.name)}: ${a.login} / ${a.password}`);
  return `حسابات صف «${isolated(classTitle)}» على ${defaultBaseUrl}\n${lines.join('\n')}`;
}

/** The shared sign-in of a temporary password; nothing when it cannot be shared. */
export function tempPasswordText(login: string, password: string): string | undefined {
  if (!typable(login) || !typable(password)) return undefined;
  return `دخولك إلى ${defaultBaseUrl}\nاسم الدخول: ${login}\nكلمة المرور المؤقتة: ${password}`;
}
