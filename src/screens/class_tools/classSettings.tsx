import type { CSSProperties } from 'react';
import { defaultBaseUrl } from '../../config';
import type { ClassRecord } from '../../api/records';
import { optionalText } from '../../json/textForm';
import { useStillShown, type StillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { attemptAndReload } from '../common/action';
import { isolated, withoutDirectionControls } from '../common/bidi';
import { keptPerClass } from '../common/keptTexts';
import { toast } from '../common/toast';
import { Kobala } from '../../theme/Kobala';
import { IconButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { contentCopy, refresh, share } from '../../ui/icons';
import { Menu, type MenuEntry } from '../../ui/Menu';
import { Hint } from '../common/Hint';
import { offerArchiveUndo } from './archiveUndo';
import { askClassName } from './RenameDialog';
import { renewJoinCode, updateClass, type ClassChange } from './api';
import { shareText } from './studentTools';
import styles from './classSettings.module.css';

interface ClassToolProps {
  cohort: ClassRecord;
  cohortId: string;
  reload: () => Promise<void>;
}

type Setting = 'rename' | 'join' | 'archive';

/** The code as copied and shared: bare, so a copy is what is typed, and never a direction control. */
function joinCodeOf(cohort: ClassRecord): string {
  return withoutDirectionControls(optionalText(cohort.joinCode));
}

/** The invitation students receive: where to sign in and which code to type. */
export function classInvite(cohort: ClassRecord): string {
  return (
    `انضم إلى صف «${isolated(optionalText(cohort.title))}» على منصة كوبالا:\n` +
    `1) افتح ${defaultBaseUrl}\n` +
    '2) أنشئ حساباً أو سجّل الدخول\n' +
    `3) اكتب رمز الصف: ${joinCodeOf(cohort)}`
  );
}

/**
 * Each toggle's text names the action, the opposite of the current flag, and must agree with the
 * negations in `changeSetting`.
 */
function settingsEntries(cohort: ClassRecord): MenuEntry<Setting>[] {
  return [
    { value: 'rename', text: 'إعادة التسمية' },
    {
      value: 'join',
      text: cohort.joinOpen ? 'إيقاف الانضمام بالرمز' : 'فتح الانضمام بالرمز',
    },
    {
      value: 'archive',
      text: cohort.archived ? 'استعادة من الأرشيف' : 'أرشفة الصف',
    },
  ];
}

/** Per class, the name of a refused rename, offered again by the next rename. */
const keptNames = keptPerClass<{ title?: string }>(() => ({}));

/** Applies one settings entry; the change shows through the reload. */
async function changeSetting(
  stillShown: StillShown,
  { cohort, cohortId, reload }: ClassToolProps,
  setting: Setting,
): Promise<void> {
  let body: ClassChange;
  // This object is changed in place further down, which is how the name survives until the next
  // rename.
  const kept = keptNames.of(cohortId);
  if (setting === 'rename') {
    // A kept name wins over the record's title, so after a refusal the user corrects their own
    // text instead of retyping it.
    const title = await askClassName(kept.title ?? optionalText(cohort.title));
    // Covers cancelling (undefined) and a name of spaces only (trimmed to an empty string).
    if (!title) return;
    body = { title };
  } else if (setting === 'join') {
    // The target is computed from the record as last loaded: joinOpen true sends false.
    body = { joinOpen: !cohort.joinOpen };
  } else {
    body = { archived: !cohort.archived };
  }
  const changed = await attemptAndReload(stillShown, () => updateClass(cohortId, body), reload);
  // After a refused "العلوم ٢" the next dialog opens with it; a successful save clears it, so the
  // record's title is used again. Other settings leave the kept name alone.
  if ('title' in body) kept.title = changed ? undefined : body.title;
  // Only archiving gets an undo, not restoring, and the toast is raised only while the class
  // screen is still there.
  if (changed && 'archived' in body && body.archived && stillShown()) {
    offerArchiveUndo(cohortId, reload);
  }
}

/** The header's settings menu (three dots, tooltip "إعدادات الصف"). */
export function ClassSettingsMenu(props: ClassToolProps) {
  const stillShown = useStillShown();
  return (
    <Menu
      label="إعدادات الصف"
      triggerClassName={styles.onBand}
      wrapTrigger={(trigger) => <Hint title="إعدادات الصف">{trigger}</Hint>}
      entries={settingsEntries(props.cohort)}
      onChoose={(setting) => void changeSetting(stillShown, props, setting)}
    />
  );
}

function copyCode(stillShown: StillShown, cohort: ClassRecord): void {
  // Not waited for; a refusal replaces the confirmation rather than leaving it standing.
  platform()
    .clipboard.setText(joinCodeOf(cohort))
    .catch(() => {
      if (stillShown()) toast('تعذّر نسخ الرمز.');
    });
  toast('نُسخ الرمز.');
}

/**
 * The reply is not used; the new code arrives with the reloaded record.
 */
async function rotateCode(stillShown: StillShown, { cohortId, reload }: ClassToolProps) {
  await attemptAndReload(stillShown, () => renewJoinCode(cohortId), reload);
}

/**
 * `as const` keeps the titles as literal types, so `actions[title]` is checked: a title without an
 * action fails to compile.
 */
const JOIN_CODE_TOOLS = [
  { title: 'نسخ الرمز', icon: contentCopy },
  { title: 'إرسال دعوة', icon: share },
  { title: 'رمز جديد', icon: refresh },
] as const;

/** The header's three join-code buttons: copy, share an invitation, new code. */
export function JoinCodeButtons(props: ClassToolProps) {
  const stillShown = useStillShown();
  // The class's own colour, known only once its id is.
  const colour = {
    '--code-colour': Kobala.css(Kobala.deep(Kobala.forId(props.cohortId))),
  } as CSSProperties;
  const actions = {
    'نسخ الرمز': () => copyCode(stillShown, props.cohort),
    'إرسال دعوة': () => void shareText(classInvite(props.cohort)),
    'رمز جديد': () => void rotateCode(stillShown, props),
  };
  return (
    <>
      {JOIN_CODE_TOOLS.map(({ title, icon }) => (
        <Hint key={title} title={title}>
          <IconButton
            label={title}
            className={styles.codeTool}
            style={colour}
            onClick={actions[title]}
          >
            <Icon path={icon} />
          </IconButton>
        </Hint>
      ))}
    </>
  );
}
