import { useRef, useState, type ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import styles from './PullToRefresh.module.css';
import { useStillShown } from '../../nav/useStillShown';

const TRIGGER = 72;
const MAX_PULL = 120;

/**
 * A scrolling area that reloads when pulled down from its top, by touch or with a mouse drag.
 * Keyboard users reach the same action through a button that shows when it takes focus.
 * The indicator stays until `onRefresh` completes.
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
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  };

  const begin = (y: number) => {
    start.current = !refreshing && (area.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const dy = y - start.current;
    if (dy <= 0 || (area.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PULL, dy * 0.5));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= TRIGGER * 0.5 + 20) void refresh();
    setPull(0);
  };

  const indicatorY = refreshing ? 56 : pull;

  return (
    <div className={styles.frame}>
      <Button small className={styles.refresh} onClick={() => void refresh()}>
        تحديث
      </Button>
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
            value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER * 0.5 + 20)) * 100)}
          />
        </div>
      )}
      <div
        ref={area}
        data-testid="scroll-area"
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
        className={styles.area}
      >
        {children}
      </div>
    </div>
  );
}
