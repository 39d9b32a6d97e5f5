import { Box, Button, Card, Chip, List, ListItem, ListItemText, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Send from '@mui/icons-material/Send';
import { figureText, optionalText, percentText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { Kobala } from '../../theme/Kobala';
import { Stat } from '../common/Stat';
import { WindowedList } from '../common/WindowedList';
import type { Results } from '../../api/records';
import { numberOf, type Json } from '../../json/json';
import { statusLabel } from './results';

const scoreCss = (value: Json | undefined) => Kobala.css(Kobala.scoreColor(numberOf(value)));

/** The loaded results: title, status and its action, the figures, weakest lessons, students. */
export function ResultsView({
  results,
  onStatus,
}: {
  results: Results;
  onStatus: (status: 'published' | 'closed') => void;
}) {
  const { assignment, summary, lessonBreakdown, students } = results;
  const status = textForm(assignment['status']);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        {clampedText(optionalText(assignment['title']))}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Chip label={statusLabel(assignment['status'])} />
        <Box sx={{ flex: 1 }} />
        {status === 'published' ? (
          <Button
            variant="outlined"
            startIcon={<LockOutlined />}
            onClick={() => onStatus('closed')}
          >
            إغلاق
          </Button>
        ) : (
          <Button
            variant="contained"
            disableElevation
            // The paper plane points the way text runs, so it faces left here.
            startIcon={<Send sx={{ transform: 'scaleX(-1)' }} />}
            onClick={() => onStatus('published')}
          >
            {status === 'draft' ? 'نشر للطلاب' : 'إعادة فتح'}
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Stat
          value={`${cutText(figureText(summary['submitted']))}/${cutText(figureText(summary['assigned']))}`}
          label="سلّموا"
        />
        <Stat
          value={cutText(percentText(summary['avgScore']))}
          label="المتوسط"
          color={scoreCss(summary['avgScore'])}
        />
        <Stat
          value={cutText(percentText(summary['medianScore']))}
          label="الوسيط"
          color={scoreCss(summary['medianScore'])}
        />
      </Box>
      {lessonBreakdown.length > 0 && (
        <>
          <Heading text="الدروس الأضعف" />
          <Card>
            <List dense disablePadding aria-label="الدروس الأضعف">
              {lessonBreakdown.map((lesson, index) => (
                <ListItem key={index} divider={index < lessonBreakdown.length - 1}>
                  <ListItemText primary={clampedText(optionalText(lesson['title']))} />
                  <Typography sx={{ fontWeight: 700, color: scoreCss(lesson['percent']) }}>
                    {cutText(percentText(lesson['percent']))}
                  </Typography>
                </ListItem>
              ))}
            </List>
          </Card>
        </>
      )}
      <Heading text="الطلاب" />
      {students.length > 0 && (
        <Card>
          <WindowedList
            items={students}
            label="الطلاب"
            estimate={ROW_HEIGHT}
            keyOf={(_student, index) => String(index)}
            row={(student, index) => (
              <ListItem component="div" divider={index < students.length - 1}>
                <ListItemText
                  primary={clampedText(optionalText(student['name']))}
                  secondary={
                    textForm(student['state']) === 'submitted'
                      ? `محاولات: ${cutText(figureText(student['attempts']))}`
                      : 'لم يسلّم بعد'
                  }
                />
                <Typography
                  sx={{ fontSize: 18, fontWeight: 700, color: scoreCss(student['bestScore']) }}
                >
                  {cutText(percentText(student['bestScore']))}
                </Typography>
              </ListItem>
            )}
          />
        </Card>
      )}
    </Box>
  );
}

/** A student's row with a name and a subtitle on one line each. */
const ROW_HEIGHT = 73;

function Heading({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, mt: 1 }}>
      {text}
    </Typography>
  );
}
