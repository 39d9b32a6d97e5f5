import { defaultBaseUrl } from '../../config';
import { CreationKey } from '../../api/idempotencyKey';
import type { ClassRecord, MemberRecord } from '../../api/records';
import type { Json } from '../../json/json';
import { optionalText, textForm } from '../../json/textForm';
import type { StillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { familyRestroom, key, personRemove } from '../../ui/icons';
import { Menu, type MenuEntry } from '../../ui/Menu';
import { attempt, attemptAndReload } from '../common/action';
import { isolated } from '../common/bidi';
import { Hint } from '../common/Hint';
import { cutText } from '../common/longText';
import { keptPerClass } from '../common/keptTexts';
import { toast } from '../common/toast';
import { useClassScreen } from './classScreen';
import { confirm } from '../common/confirm';
import { askCreateRepeated, askRosterNames, showRosterResult } from './rosterDialogs';
import { repeatedNames } from './repeatedNames';
import { showTempPassword } from './passwordDialogs';
import { addStudents, deleteMember, requestParentLink, requestTempPassword } from './api';
import { accountListText, accountsOf, tempPasswordText, typable } from './accountTexts';

export { UNCLEAR_REPLY_MESSAGE } from './api';
export const NO_ACCOUNT_MESSAGE = 'لا يُعرف حساب هذا الطالب على الخادم.';
export const UNSAFE_LINK_MESSAGE = 'وصل من الخادم رابط غير صالح لوليّ الأمر، فلم يُشارَك.';
export const SHARE_FAILED_MESSAGE = 'تعذّرت المشاركة.';

/**
 * Hands `text` to the share sheet; a share that cannot be made says so instead of failing.
 * True when the text was handed over.
 */
export async function shareText(text: string): Promise<boolean> {
  try {
    await platform().share.shareText(text);
    return true;
  } catch {
    toast(SHARE_FAILED_MESSAGE);
    return false;
  }
}

function present(value: Json | undefined): value is Json {
  return value !== undefined && value !== null;
}

/**
 * Per class, the names of a roster that failed, with the key they went with: the accounts may
 * have been made even though no reply came, and only that key gets them back.
 */
const keptRosters = keptPerClass<{ names?: string; key: CreationKey }>(() => ({
  key: new CreationKey(),
}));

/**
 * The names to send, asked from `initial` on: when some repeat (among themselves or beside the
 * class's `members`), the teacher says whether to create them anyway or goes back to the text.
 * Nothing when she cancels or leaves nothing but white space.
 */
async function askNames(initial: string, members: string[]): Promise<string | undefined> {
  for (let text = initial; ;) {
    const names = await askRosterNames(text);
    if (names === undefined || names.trim() === '') return undefined;
    const repeated = repeatedNames(names, members);
    if (repeated.length === 0 || (await askCreateRepeated(repeated))) return names;
    text = names;
  }
}

/**
 * Adds students by name: the server makes their accounts, which are shown once. True when the
 * server created accounts (the class screen then reloads). Names that failed are offered again
 * by the next opening for that class, and sent again with the same key.
 */
export async function addRoster(
  stillShown: StillShown,
  cohortId: string,
  classTitle: string,
  members: MemberRecord[],
): Promise<boolean> {
  const kept = keptRosters.of(cohortId);
  const names = await askNames(
    kept.names ?? '',
    members.map((m) => optionalText(m.name)),
  );
  if (names === undefined || !stillShown()) return false;
  const key = kept.key.keyFor(names);
  // Sent as typed: the server splits the lines.
  const sent = await attempt(stillShown, () => addStudents(cohortId, names, key));
  if (!sent) {
    kept.names = names;
    return false;
  }
  kept.names = undefined;
  kept.key.succeeded();
  const created = sent.value;
  if (!stillShown()) return true;
  await showRosterResult(created, classTitle, () =>
    shareText(accountListText(classTitle, accountsOf(created))),
  );
  return true;
}

/**
 * Issues a temporary password to one student and shows it once, with a slip to print under
 * `classTitle`; no reload follows.
 */
export async function issueTempPassword(
  stillShown: StillShown,
  cohortId: string,
  member: MemberRecord,
  classTitle: string,
): Promise<void> {
  if (!present(member.userId)) {
    toast(NO_ACCOUNT_MESSAGE);
    return;
  }
  const name = optionalText(member.name);
  const yes = await confirm(
    `كلمة مرور مؤقتة لـ ${isolated(name)}؟`,
    'إصدار',
    'تتوقف كلمته الحالية، ويدخل بالكلمة الجديدة ثم يغيّرها من «حسابي».',
  );
  if (!yes) return;
  const sent = await attempt(stillShown, () =>
    requestTempPassword(cohortId, textForm(member.userId)),
  );
  if (!sent) return;
  const password = optionalText(sent.value);
  if (!stillShown()) return;
  const email = optionalText(member.email);
  const text = tempPasswordText(email, password);
  await showTempPassword(
    { name, email, password, classTitle },
    text === undefined ? undefined : () => shareText(text),
  );
}

/**
 * The follow address for a reply's path, or nothing when the path could lead off the platform's
 * web address ("//host", "@host", ".host", a full URL): it must be a single "/" and a path. It
 * is shared as text, so it must read as what it opens: printable ASCII, no space, no control.
 */
export function parentLinkUrl(path: string): string | undefined {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return undefined;
  if (!typable(path)) return undefined;
  const url = `${defaultBaseUrl}${path}`;
  try {
    if (new URL(url).origin !== new URL(defaultBaseUrl).origin) return undefined;
  } catch {
    return undefined;
  }
  return url;
}

/** Shares the page on which a parent follows one student. */
export async function shareParentLink(
  stillShown: StillShown,
  cohortId: string,
  cohort: ClassRecord,
  member: MemberRecord,
): Promise<void> {
  if (!present(member.userId)) {
    toast(NO_ACCOUNT_MESSAGE);
    return;
  }
  const sent = await attempt(stillShown, () =>
    requestParentLink(cohortId, textForm(member.userId)),
  );
  if (!sent) return;
  const path = sent.value;
  const url = typeof path === 'string' ? parentLinkUrl(path) : undefined;
  if (url === undefined) {
    if (stillShown()) toast(UNSAFE_LINK_MESSAGE);
    return;
  }
  await shareText(
    `متابعة ${isolated(optionalText(member.name))} في «${isolated(optionalText(cohort.title))}» ` +
      `على منصة كوبالا:\n${url}`,
  );
}

/** Removes a student from the class after a confirmation; reloads on success. */
export async function removeMember(
  stillShown: StillShown,
  cohortId: string,
  member: MemberRecord,
  reload: () => Promise<void>,
): Promise<void> {
  const id = present(member.userId) ? member.userId : member.id;
  if (!present(id)) {
    toast(NO_ACCOUNT_MESSAGE);
    return;
  }
  if (!(await confirm(`إزالة ${isolated(optionalText(member.name))}؟`, 'إزالة'))) return;
  await attemptAndReload(stillShown, () => deleteMember(cohortId, textForm(id)), reload);
}

type StudentAction = 'parent' | 'password' | 'remove';

const STUDENT_ENTRIES: MenuEntry<StudentAction>[] = [
  { value: 'parent', text: 'رابط وليّ الأمر', icon: familyRestroom },
  { value: 'password', text: 'كلمة مرور مؤقتة', icon: key },
  { value: 'remove', text: 'إزالة من الصف', icon: personRemove },
];

/**
 * The name of a student's menu: after the student, cut as the row shows the name, or "the
 * student" for one without a name.
 */
export function menuLabel(name: string): string {
  return name.trim() === '' ? 'خيارات الطالب' : `خيارات ${isolated(cutText(name))}`;
}

/**
 * The member row's menu, named after its student ("خيارات {name}") so that a screen reader
 * tells the rows' menus apart: parent link, temporary password, removal. Without a tooltip: a
 * long class draws one per row, and the button's name already says what it is.
 */
export function StudentMenu({ member }: { member: MemberRecord }) {
  const { stillShown, cohortId, cohort, reload } = useClassScreen();

  function run(action: StudentAction) {
    if (action === 'parent') void shareParentLink(stillShown, cohortId, cohort, member);
    else if (action === 'password') {
      void issueTempPassword(stillShown, cohortId, member, optionalText(cohort.title));
    } else void removeMember(stillShown, cohortId, member, reload);
  }

  return (
    <Menu
      label={menuLabel(optionalText(member.name))}
      edge="end"
      wrapTrigger={(trigger) => <Hint title="خيارات الطالب">{trigger}</Hint>}
      entries={STUDENT_ENTRIES}
      onChoose={run}
    />
  );
}
