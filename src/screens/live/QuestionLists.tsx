/*
 * Draws the board's two short question lists, hardest and slowest. Each section holds a fixed
 * heading and a rows component that follows one slice of the feed, cuts it to `TOP_QUESTIONS` and
 * turns the entries into plain strings and numbers. The memoised row components compare those
 * values, so a new reply redraws the rows whose figures or labels changed. The entries keep the
 * order of the reply; nothing is sorted here.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { numberOf } from '../../json/json';
import { NO_FIGURE, percentText } from '../../json/textForm';
import { cutText } from '../common/longText';
import { useFeed, type BoardFeed } from './boardFeed';
import { questionLabel } from './boardReply';
import { hardestOf, slowestOf } from './boardSlices';
import { secondsText } from './seconds';
import { sectionHeading } from './sectionHeading';
import styles from './QuestionLists.module.css';

/** How many of the hardest and of the slowest questions the board shows. */
export const TOP_QUESTIONS = 5;

/**
 * Built once when the module loads, so each render passes React the same heading.
 */
const hardestHeading = sectionHeading('أكثر الأسئلة خطأً');
const slowestHeading = sectionHeading('الأبطأ إجابةً');
const noAnswersYet = <p className={styles.none}>تظهر بعد إجابات الطلاب.</p>;

/** "أكثر الأسئلة خطأً": the first five entries, each with its share of wrong answers. */
export const HardestList = memo(function HardestList({ feed }: { feed: BoardFeed }) {
  return (
    <section className={styles.section}>
      {hardestHeading}
      <HardestRows feed={feed} />
    </section>
  );
});

// The rows follow the feed below their section, which then never restyles on a reply.
function HardestRows({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, hardestOf);
  // `reply` is undefined until the first board arrives; that and an empty list both end in the
  // note below. The feed keeps the old array when a reply repeats it, so the slice is then reused
  // too.
  const hardest = useMemo(() => (reply ?? []).slice(0, TOP_QUESTIONS), [reply]);
  if (hardest.length === 0) return noAnswersYet;
  return hardest.map((entry, i) => {
    const rate = numberOf(entry.wrongRate);
    // The index as key ties a row to its rank: when the order changes, the row in place takes the
    // new values. The bar is clamped but the text is not: a `wrongRate` of 120 fills the bar to
    // 100 and still reads as 120. Without a number the bar is empty and the text is `NO_FIGURE`.
    return (
      <HardRow
        key={i}
        label={cutText(questionLabel(entry))}
        rate={rate === undefined ? 0 : Math.min(100, Math.max(0, rate))}
        rateText={rate === undefined ? NO_FIGURE : cutText(percentText(entry.wrongRate))}
      />
    );
  });
}

const HardRow = memo(function HardRow({
  label,
  rate,
  rateText,
}: {
  label: string;
  /** The share of wrong answers, held within 0–100. */
  rate: number;
  rateText: string;
}) {
  return (
    <div>
      <div className={styles.line}>
        <span className={styles.label}>{label}</span>
        <span className={`${styles.figure} ${styles.rate}`}>{`${rateText} خطأ`}</span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuenow={rate}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.fill} style={{ '--rate': rate } as CSSProperties} />
      </div>
    </div>
  );
});

/** "الأبطأ إجابةً": the first five entries with their median answer time. */
export const SlowestList = memo(function SlowestList({ feed }: { feed: BoardFeed }) {
  return (
    <section className={`${styles.section} ${styles.compact}`}>
      {slowestHeading}
      <SlowestRows feed={feed} />
    </section>
  );
});

/**
 * Unlike the hardest list, an empty one draws no note, just the heading above.
 */
function SlowestRows({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, slowestOf);
  const slowest = useMemo(() => (reply ?? []).slice(0, TOP_QUESTIONS), [reply]);
  return slowest.map((entry, i) => (
    <SlowRow
      key={i}
      label={cutText(questionLabel(entry))}
      seconds={secondsText(entry.medianMs ?? Number.NaN)}
    />
  ));
}

const SlowRow = memo(function SlowRow({ label, seconds }: { label: string; seconds: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.figure} ${styles.seconds}`}>{`${seconds} ث`}</span>
    </div>
  );
});
