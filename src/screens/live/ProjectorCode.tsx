import { memo, useMemo, type CSSProperties } from 'react';
import { clsx } from 'clsx';
import { defaultBaseUrl } from '../../config';
import { Icon } from '../../ui/Icon';
import { lock } from '../../ui/icons';
import { useFeed, type BoardFeed } from './boardFeed';
import { FreshnessText } from './BoardStatus';
import { codeOf, openOf } from './boardSlices';
import { useFreshness } from './freshness';
import { CodePanel } from './CodePanel';
import { JoinCode } from './JoinCode';
import { QrCode } from './QrCode';
import { StatusDot } from './StatusDot';
import styles from './ProjectorCode.module.css';

/** Of the code's type size, the width one character takes. */
const PER_CHARACTER = 0.7;

/**
 * The join code as large as the screen allows (at least 15 % of its height for a usual code),
 * and under it the platform's address as text and as a QR code for the students' phones.
 */
export const ProjectorCode = memo(function ProjectorCode({ feed }: { feed: BoardFeed }) {
  const code = useFeed(feed, codeOf);
  const open = useFeed(feed, openOf);
  const { stale, text } = useFreshness(feed);
  // The size at which the whole code fills the panel's width; the same object while the code
  // stays, so the freshness count ticking above it does not redraw a long code.
  const fit = useMemo(
    () =>
      ({ '--fit': `calc(92cqi / ${Math.max(code.length, 4) * PER_CHARACTER})` }) as CSSProperties,
    [code.length],
  );
  return (
    <CodePanel open={open} className={styles.panel}>
      <div role="status" className={styles.status}>
        {open ? (
          <StatusDot stale={stale} size="large" />
        ) : (
          <>
            <Icon path={lock} className={styles.lock} />
            <p className={styles.closedText}>الجلسة مغلقة</p>
          </>
        )}
      </div>
      <FreshnessText text={text} />
      <JoinCode code={code} className={clsx(styles.code, !open && styles.ended)} style={fit} />
      <div className={styles.address}>
        <div className={styles.qr}>
          <QrCode text={defaultBaseUrl} label={`رمز QR لعنوان المنصة ${defaultBaseUrl}`} />
        </div>
        <p dir="ltr" className={styles.url}>
          {defaultBaseUrl}
        </p>
      </div>
    </CodePanel>
  );
});
