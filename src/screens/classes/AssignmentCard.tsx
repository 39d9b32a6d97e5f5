/*
 * Draws a whole-card button from one assignment summary, holding no state and leaving what a tap
 * does to the caller's `onTap`. The record's fields go through the text helpers before display,
 * and the trailing slot holds either the coloured average or a chevron.
 */
import { Card, ListItemButton, ListItemText, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import type { AssignmentSummary } from '../../api/records';
import { numberOf } from '../../json/json';
import { countText, optionalText, percentText } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { statusLabel } from '../assignments';
import { clampedText, cutText } from '../common/longText';

/** One assignment of the class: title, status and hand-ins, and the class average if any. */
export function AssignmentCard({
  assignment,
  students,
  onTap,
}: {
  assignment: AssignmentSummary;
  /**
   * The total in the hand-in text, printed as given and not compared with `submittedCount`.
   */
  students: number;
  onTap: () => void;
}) {
  // Decides the trailing slot and the score colour, while the text shown is formatted from the raw
  // `avgScore`. The test below is against undefined, so an average of 0 still appears as a score;
  // a truthiness test would swap it for the chevron.
  const avg = numberOf(assignment.avgScore);
  return (
    <Card>
      <ListItemButton onClick={onTap} sx={{ py: 1.25, gap: 1.5 }}>
        <ListItemText
          primary={clampedText(optionalText(assignment.title))}
          secondary={`${statusLabel(assignment.status)} · سلّم ${cutText(countText(assignment.submittedCount))} من ${students}`}
          slotProps={{
            primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } },
            secondary: { sx: { color: 'text.secondary' } },
          }}
        />
        {avg !== undefined ? (
          <Typography
            dir="ltr"
            sx={{ fontSize: 18, fontWeight: 700, color: Kobala.css(Kobala.scoreColor(avg)) }}
          >
            {cutText(percentText(assignment.avgScore))}
          </Typography>
        ) : (
          <ChevronLeft sx={{ color: 'text.secondary' }} data-testid="chevron" />
        )}
      </ListItemButton>
    </Card>
  );
}
