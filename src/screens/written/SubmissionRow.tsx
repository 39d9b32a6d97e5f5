import { Card, Chip, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { Submission, TaskDetail } from '../../api/records';
import { figureText, optionalText } from '../../json/textForm';
import { isBlank } from './writtenRecords';
import { clampedText, cutText } from '../common/longText';

/** One member's submission; only an answered one can be opened for marking. */
export function SubmissionRow({
  task,
  submission,
  onTap,
}: {
  task: TaskDetail['task'];
  submission: Submission;
  onTap: () => void;
}) {
  const answered = !isBlank(submission.answer);
  return (
    <Card>
      <ListItemButton disabled={!answered} onClick={answered ? onTap : undefined} sx={{ gap: 1 }}>
        <ListItemText
          primary={clampedText(optionalText(submission.name))}
          secondary={answered ? clampedText(optionalText(submission.answer)) : 'لم يسلّم'}
          slotProps={{
            primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } },
            secondary: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              },
            },
          }}
        />
        {answered &&
          (isBlank(submission.mark) ? (
            <Chip label="صحّح" color="primary" variant="outlined" sx={{ flexShrink: 0 }} />
          ) : (
            <Typography sx={{ fontWeight: 900, flexShrink: 0, fontSize: 18 }}>
              {`${cutText(figureText(submission.mark))}/${cutText(figureText(task.maxMark))}`}
            </Typography>
          ))}
      </ListItemButton>
    </Card>
  );
}
