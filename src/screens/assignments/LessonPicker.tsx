import { useId } from 'react';
import { Box, Card, Checkbox, List, ListItem, ListItemText } from '@mui/material';
import type { LessonRecord } from '../../api/records';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';

/**
 * A card with one check box row per lesson. `selected` holds the text forms of the ticked
 * lessons' ids in the order they were ticked; a tick appends, an untick removes, and
 * `onChanged` receives the new list.
 */
export function LessonPicker({
  lessons,
  selected,
  onChanged,
}: {
  lessons: LessonRecord[];
  selected: string[];
  onChanged: (selected: string[]) => void;
}) {
  return (
    <Card>
      <List disablePadding>
        {lessons.map((lesson, index) => {
          const id = textForm(lesson['id']);
          return (
            <LessonRow
              // Ids may repeat in a faulty reply; the position keeps rows apart.
              key={`${index}:${id}`}
              lesson={lesson}
              ticked={selected.includes(id)}
              onToggle={(ticked) =>
                onChanged(
                  ticked
                    ? [...selected.filter((s) => s !== id), id]
                    : selected.filter((s) => s !== id),
                )
              }
            />
          );
        })}
      </List>
    </Card>
  );
}

function LessonRow({
  lesson,
  ticked,
  onToggle,
}: {
  lesson: LessonRecord;
  ticked: boolean;
  onToggle: (ticked: boolean) => void;
}) {
  const titleId = useId();
  const countId = useId();
  return (
    <ListItem disablePadding>
      {/* The whole row is the box's label: a tap anywhere on it toggles the box, which stays
          the row's one control and tab stop. */}
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          px: 2,
          py: 0.5,
          cursor: 'pointer',
          '&:hover': { bgcolor: 'action.hover' },
        }}
      >
        <ListItemText
          primary={clampedText(optionalText(lesson['title']))}
          secondary={`${cutText(figureText(lesson['questionCount']))} سؤالاً`}
          slotProps={{ primary: { id: titleId }, secondary: { id: countId } }}
        />
        <Checkbox
          edge="end"
          checked={ticked}
          onChange={(event) => onToggle(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': countId } }}
        />
      </Box>
    </ListItem>
  );
}
