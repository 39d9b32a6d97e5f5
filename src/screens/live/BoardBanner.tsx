import { memo, useMemo } from 'react';
import { clsx } from 'clsx';
import { Tooltip } from '@base-ui/react/tooltip';
import { useStillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { Button, IconButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { cast, contentCopy, playArrowRounded, stopRounded } from '../../ui/icons';
import { codeFit } from '../common/codeFit';
import { toast } from '../common/toast';
import { useFeed, type BoardFeed } from './boardFeed';
import { BoardStatus } from './BoardStatus';
import { CodePanel } from './CodePanel';
import { codeOf, openOf, wholeCodeOf } from './boardSlices';
import { JoinCode } from './JoinCode';
import type { SessionState } from './api';
import styles from './BoardBanner.module.css';

export const COPIED_CODE_MESSAGE = 'نُسخ الكود.';
export const COPY_FAILED_MESSAGE = 'تعذّر نسخ الكود.';
export const PROJECT_LABEL = 'عرض على الشاشة';

/** The join code in large type, the session's status and the end / reopen action. */
export const BoardBanner = memo(function BoardBanner({
  feed,
  changeSessionState,
  onProject,
}: {
  feed: BoardFeed;
  changeSessionState: (state: SessionState) => Promise<void>;
  onProject: () => void;
}) {
  const code = useFeed(feed, codeOf);
  const open = useFeed(feed, openOf);
  const stillShown = useStillShown();
  const fit = useMemo(() => codeFit(code), [code]);
  const copy = async () => {
    let copied = true;
    try {
      await platform().clipboard.setText(wholeCodeOf(feed.current()));
    } catch {
      // Saying "copied" when nothing was copied would send the teacher off with an empty paste.
      copied = false;
    }
    if (!stillShown()) return;
    toast(copied ? COPIED_CODE_MESSAGE : COPY_FAILED_MESSAGE);
  };

  return (
    <CodePanel open={open} className={styles.banner}>
      <div className={styles.head}>
        <ProjectButton onProject={onProject} />
        <div className={styles.status}>
          <BoardStatus feed={feed} open={open} />
        </div>
      </div>
      <JoinCode
        code={code}
        className={clsx(styles.code, fit.oneLine && styles.oneLine)}
        style={fit.style}
      />
      <div className={styles.actions}>
        <Button look="outlined" className={styles.copy} onClick={() => void copy()}>
          <Icon path={contentCopy} size="small" />
          نسخ الكود
        </Button>
        <Button
          className={open ? styles.stop : styles.reopen}
          onClick={() => void changeSessionState(open ? 'closed' : 'open')}
        >
          <Icon path={open ? stopRounded : playArrowRounded} size="small" />
          {open ? 'إنهاء الجلسة' : 'إعادة فتح'}
        </Button>
      </div>
    </CodePanel>
  );
});

// Drawn once: the banner redraws only when the session opens, closes or changes its code.
// Its name is also its text, shown where the banner has room for it; the tooltip stands in for
// the text where it has not.
function ProjectButton({ onProject }: { onProject: () => void }) {
  return (
    <Tooltip.Root>
      <Tooltip.Trigger
        render={<IconButton label={PROJECT_LABEL} className={styles.project} onClick={onProject} />}
      >
        <Icon path={cast} />
        <span className={styles.projectText}>{PROJECT_LABEL}</span>
      </Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Positioner side="bottom" sideOffset={4}>
          <Tooltip.Popup className={styles.tip}>{PROJECT_LABEL}</Tooltip.Popup>
        </Tooltip.Positioner>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
