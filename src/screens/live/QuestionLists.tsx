import { memo, useMemo } from 'react';
import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { numberOf } from '../../json/json';
import { NO_FIGURE, percentText } from '../../json/textForm';
import { cutText } from '../common/longText';
import { useFeed, type BoardFeed } from './boardFeed';
import { questionLabel } from './boardReply';
import { hardestOf, slowestOf } from './boardSlices';
import { secondsText } from './seconds';
import { sectionHeading } from './sectionHeading';

/** How many of the hardest and of the slowest questions the board shows. */
export const TOP_QUESTIONS = 5;

// The rows are plain elements styled from their section: every reply changes them, and a styled
// element per row would cost a style pass of its own each time.
const Section = styled('section')(({ theme }) => ({
  // A paint layer of its own: a reply that changes another part of the board repaints it
  // from the browser's cache instead of drawing it again.
  contain: 'paint',
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1.5),
  '& .label': {
    flex: 1,
    minWidth: 0,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    fontSize: 16,
    lineHeight: 1.45,
    [theme.breakpoints.up('md')]: { fontSize: 18 },
  },
  '& .line': { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1.5) },
  '& .figure': {
    fontSize: 16,
    lineHeight: 1.45,
    whiteSpace: 'nowrap',
    [theme.breakpoints.up('md')]: { fontSize: 18 },
  },
  '& .rate': { fontWeight: 700, color: theme.palette.error.main },
  '& .seconds': { fontWeight: 800 },
  '& .track': {
    height: 8,
    marginTop: theme.spacing(0.75),
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: css(Kobala.tint(colors.red)),
    contain: 'strict',
  },
  '& .fill': { height: '100%', borderRadius: 4, backgroundColor: theme.palette.kobala.red },
}));

const hardestHeading = sectionHeading('أكثر الأسئلة خطأً');
const slowestHeading = sectionHeading('الأبطأ إجابةً');
const noAnswersYet = (
  <Typography sx={{ color: 'text.secondary', fontSize: 16 }}>تظهر بعد إجابات الطلاب.</Typography>
);

/** "أكثر الأسئلة خطأً": the first five entries, each with its share of wrong answers. */
export const HardestList = memo(function HardestList({ feed }: { feed: BoardFeed }) {
  return (
    <Section>
      {hardestHeading}
      <HardestRows feed={feed} />
    </Section>
  );
});

// The rows follow the feed below their section, which then never restyles on a reply.
function HardestRows({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, hardestOf);
  const hardest = useMemo(() => (reply ?? []).slice(0, TOP_QUESTIONS), [reply]);
  if (hardest.length === 0) return noAnswersYet;
  return hardest.map((entry, i) => {
    const rate = numberOf(entry.wrongRate);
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
      <div className="line">
        <span className="label">{label}</span>
        <span className="figure rate">{`${rateText} خطأ`}</span>
      </div>
      <div
        className="track"
        role="progressbar"
        aria-label={label}
        aria-valuenow={rate}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        {/* Moved, not resized, so a new rate repaints the bar without a layout pass; the
            page is right to left, so the bar grows from the right. */}
        <div className="fill" style={{ transform: `translateX(${100 - rate}%)` }} />
      </div>
    </div>
  );
});

/** "الأبطأ إجابةً": the first five entries with their median answer time. */
export const SlowestList = memo(function SlowestList({ feed }: { feed: BoardFeed }) {
  return (
    <Section sx={{ gap: 1 }}>
      {slowestHeading}
      <SlowestRows feed={feed} />
    </Section>
  );
});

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
    <div className="line">
      <span className="label">{label}</span>
      <span className="figure seconds">{`${seconds} ث`}</span>
    </div>
  );
});
