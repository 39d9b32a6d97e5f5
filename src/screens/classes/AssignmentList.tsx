import { memo, useCallback } from 'react';
import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { AssignmentSummary } from '../../api/records';
import { numberOf } from '../../json/json';
import { countText, optionalText, percentText, textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { statusLabel } from '../assignments';
import { clampedText, cutText } from '../common/longText';
import { WindowedList } from '../common/WindowedList';
import { Heading } from './Heading';

/** A card's height with a one-line title and its subtitle, and the gap under it. */
const ROW_HEIGHT = 78;
const CARD_GAP = 8;

/** The class screen's assignments: heading, then one card per summary in the server's order. */
export function AssignmentList({
  assignments,
  students,
}: {
  assignments: AssignmentSummary[];
  students: number;
}) {
  const navigator = useNavigator();
  const open = useCallback(
    (assignmentId: string) => void navigator.push('assignmentResults', { assignmentId }),
    [navigator],
  );
  return (
    <>
      <Heading>التكليفات</Heading>
      {assignments.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          لا توجد تكليفات بعد.
        </Typography>
      ) : (
        <Cards>
          {/* A class with hundreds of assignments draws only the cards in and near the view. */}
          <WindowedList
            items={assignments}
            label="التكليفات"
            estimate={ROW_HEIGHT}
            gap={CARD_GAP}
            keyOf={(assignment, index) => `${index}:${textForm(assignment.id)}`}
            row={(assignment) => (
              <AssignmentCard assignment={assignment} students={students} onOpen={open} />
            )}
          />
        </Cards>
      )}
    </>
  );
}

// Cards are plain elements styled from the list: a row of toolkit components costs a few
// milliseconds to mount, which a class of a thousand assignments pays as it scrolls.
const Cards = styled('div')(({ theme }) => ({
  // The list spaces its cards; the last one keeps the same room under it.
  paddingBlockEnd: CARD_GAP,
  '& .card': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    width: '100%',
    boxSizing: 'border-box',
    paddingBlock: theme.spacing(1.25),
    paddingInline: theme.spacing(2),
    border: `1px solid ${css(colors.outline)}`,
    borderRadius: 16,
    background: theme.palette.common.white,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { background: theme.palette.action.hover },
    '&:focus-visible': { outlineOffset: -3 },
  },
  '& .what': { flex: 1, minWidth: 0, marginBlock: 6, overflowWrap: 'anywhere' },
  '& .title': { display: 'block', fontSize: '1rem', lineHeight: 1.5, fontWeight: 700 },
  '& .subtitle': {
    display: 'block',
    fontSize: '0.875rem',
    lineHeight: 1.43,
    color: theme.palette.text.secondary,
  },
  '& .average': { flex: 'none', fontSize: 18, fontWeight: 700 },
  '& .chevron': {
    flex: 'none',
    width: 24,
    height: 24,
    fill: theme.palette.text.secondary,
  },
}));

// The Material chevron, pointing left: forward on a right-to-left page.
const CHEVRON_LEFT = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';

/** One assignment of the class: title, status and hand-ins, and the class average if any. */
const AssignmentCard = memo(function AssignmentCard({
  assignment,
  students,
  onOpen,
}: {
  assignment: AssignmentSummary;
  students: number;
  onOpen: (assignmentId: string) => void;
}) {
  const avg = numberOf(assignment.avgScore);
  return (
    <button type="button" className="card" onClick={() => onOpen(textForm(assignment.id))}>
      <span className="what">
        <span className="title">{clampedText(optionalText(assignment.title))}</span>
        <span className="subtitle">
          {`${statusLabel(assignment.status)} · سلّم ${cutText(countText(assignment.submittedCount))} من ${students}`}
        </span>
      </span>
      {avg !== undefined ? (
        <span className="average" dir="ltr" style={{ color: Kobala.css(Kobala.scoreColor(avg)) }}>
          {cutText(percentText(assignment.avgScore))}
        </span>
      ) : (
        <svg className="chevron" viewBox="0 0 24 24" aria-hidden data-testid="chevron">
          <path d={CHEVRON_LEFT} />
        </svg>
      )}
    </button>
  );
});
