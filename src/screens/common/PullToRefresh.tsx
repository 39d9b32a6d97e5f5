import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import styles from './PullToRefresh.module.css';
import { useStillShown } from '../../nav/useStillShown';
import { usePageHeadingId } from '../../nav/PageStack';

const TRIGGER = 72;
const MAX_PULL = 120;
/** How far the indicator must come down (half the finger's way) for the release to reload. */
const RELEASE_AT = TRIGGER * 0.5 + 20;

/**
 * A scrolling area that reloads when pulled down from its top, by touch or with a mouse drag.
 * The area is a named stop of the keyboard's, so arrows and Page Down scroll it, and F5 on it
 * (or anywhere inside it) reloads it instead of restarting the app. A screen reader finds the
 * same action as a "تحديث" button after the content, out of the tab order and out of sight,
 * so it never stands first nor covers anything. The indicator stays until `onRefresh` completes.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // A slow phone delivers several touch moves per drawn frame, and the release may come before
  // the last move's render: the gesture reads its own copy, never a render's.
  const pulled = useRef(0);
  const busy = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const headingId = usePageHeadingId();

  const showPull = (value: number) => {
    pulled.current = value;
    setPull(value);
  };

  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      if (stillShown()) setRefreshing(false);
    }
  };

  const begin = (y: number) => {
    start.current = !busy.current && (area.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const dy = y - start.current;
    if (dy <= 0 || (area.current?.scrollTop ?? 0) > 0) {
      showPull(0);
      return;
    }
    showPull(Math.min(MAX_PULL, dy * 0.5));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pulled.current >= RELEASE_AT) void refresh();
    showPull(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'F5' || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    void refresh();
  };

  const indicatorY = refreshing ? 56 : pull;

  return (
    <div className={styles.frame}>
      {(pull > 0 || refreshing) && (
        <div
          role="progressbar"
          aria-label="جارٍ التحديث"
          className={styles.indicator}
          style={{
            transform: `translateY(${indicatorY - 44}px)`,
            transition: start.current === undefined ? undefined : 'none',
          }}
        >
          <Spinner
            size={22}
            thickness={5}
            value={refreshing ? undefined : Math.min(100, (pull / RELEASE_AT) * 100)}
          />
        </div>
      )}
      <div
        ref={area}
        data-testid="scroll-area"
        role="region"
        tabIndex={0}
        aria-labelledby={headingId}
        aria-keyshortcuts="F5"
        onKeyDown={onKeyDown}
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={() => {
          start.current = undefined;
          showPull(0);
        }}
        onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
        className={styles.area}
      >
        {children}
        <Button small tabIndex={-1} className={styles.refresh} onClick={() => void refresh()}>
          تحديث
        </Button>
      </div>
    </div>
  );
}
