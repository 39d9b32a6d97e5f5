import { useState } from 'react';
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShareIcon from '@mui/icons-material/Share';
import { defaultBaseUrl } from '../../config';
import type { ClassRecord } from '../../api/records';
import { optionalText } from '../../json/textForm';
import { useStillShown, type StillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { attemptAndReload } from '../common/action';
import { isolated } from '../common/bidi';
import { keptPerClass } from '../common/keptTexts';
import { toast } from '../common/toast';
import { Kobala } from '../../theme/Kobala';
import { offerArchiveUndo } from './archiveUndo';
import { askClassName } from './RenameDialog';
import { renewJoinCode, updateClass, type ClassChange } from './api';
import { shareText } from './studentTools';

interface ClassToolProps {
  cohort: ClassRecord;
  cohortId: string;
  reload: () => Promise<void>;
}

type Setting = 'rename' | 'join' | 'archive';

/** The invitation students receive: where to sign in and which code to type. */
export function classInvite(cohort: ClassRecord): string {
  return (
    `انضم إلى صف «${isolated(optionalText(cohort.title))}» على منصة كوبالا:\n` +
    `1) افتح ${defaultBaseUrl}\n` +
    '2) أنشئ حساباً أو سجّل الدخول\n' +
    `3) اكتب رمز الصف: ${optionalText(cohort.joinCode)}`
  );
}

function settingsEntries(cohort: ClassRecord): { value: Setting; text: string }[] {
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
  const kept = keptNames.of(cohortId);
  if (setting === 'rename') {
    const title = await askClassName(kept.title ?? optionalText(cohort.title));
    if (!title) return;
    body = { title };
  } else if (setting === 'join') {
    body = { joinOpen: !cohort.joinOpen };
  } else {
    body = { archived: !cohort.archived };
  }
  const changed = await attemptAndReload(stillShown, () => updateClass(cohortId, body), reload);
  if ('title' in body) kept.title = changed ? undefined : body.title;
  if (changed && 'archived' in body && body.archived && stillShown()) {
    offerArchiveUndo(cohortId, reload);
  }
}

/** The header's settings menu (three dots, tooltip "إعدادات الصف"). */
export function ClassSettingsMenu(props: ClassToolProps) {
  const stillShown = useStillShown();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="إعدادات الصف">
        <IconButton sx={{ color: 'common.white' }} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {/* Built on each opening from the record as last loaded. */}
        {anchor &&
          settingsEntries(props.cohort).map((entry) => (
            <MenuItem
              key={entry.value}
              onClick={() => {
                setAnchor(null);
                void changeSetting(stillShown, props, entry.value);
              }}
            >
              {entry.text}
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}

function copyCode(stillShown: StillShown, cohort: ClassRecord): void {
  // Not waited for; a refusal replaces the confirmation rather than leaving it standing.
  platform()
    .clipboard.setText(optionalText(cohort.joinCode))
    .catch(() => {
      if (stillShown()) toast('تعذّر نسخ الرمز.');
    });
  toast('نُسخ الرمز.');
}

async function rotateCode(stillShown: StillShown, { cohortId, reload }: ClassToolProps) {
  await attemptAndReload(stillShown, () => renewJoinCode(cohortId), reload);
}

/** The header's three join-code buttons: copy, share an invitation, new code. */
export function JoinCodeButtons(props: ClassToolProps) {
  const stillShown = useStillShown();
  const color = Kobala.css(Kobala.deep(Kobala.forId(props.cohortId)));
  return (
    <>
      <Tooltip title="نسخ الرمز">
        <IconButton sx={{ color }} onClick={() => copyCode(stillShown, props.cohort)}>
          <ContentCopyIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="إرسال دعوة">
        <IconButton sx={{ color }} onClick={() => void shareText(classInvite(props.cohort))}>
          <ShareIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="رمز جديد">
        <IconButton sx={{ color }} onClick={() => void rotateCode(stillShown, props)}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </>
  );
}
