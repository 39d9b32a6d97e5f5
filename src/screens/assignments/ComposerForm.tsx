import type { ReactNode } from 'react';
import {
  Box,
  Button,
  Slider,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import type { LessonRecord } from '../../api/records';
import { LessonPicker } from './LessonPicker';
import type { AssignmentStatus, Draft, FeedbackMode } from './draft';

/** The composer's fields over the loaded lessons; the draft itself lives in the composer. */
export function ComposerForm({
  lessons,
  draft,
  onChange,
  saving,
  onPickDueDate,
  onSave,
}: {
  lessons: LessonRecord[];
  draft: Draft;
  onChange: (patch: Partial<Draft>) => void;
  saving: boolean;
  onPickDueDate: () => void;
  onSave: (status: AssignmentStatus) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>
      <TextField
        label="عنوان التكليف"
        value={draft.title}
        onChange={(e) => onChange({ title: e.target.value })}
      />
      <TextField
        label="تعليمات للطلاب (اختياري)"
        value={draft.instructions}
        onChange={(e) => onChange({ instructions: e.target.value })}
        multiline
        maxRows={3}
      />
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        الدروس
      </Typography>
      <LessonPicker
        lessons={lessons}
        selected={draft.lessonIds}
        onChanged={(lessonIds) => onChange({ lessonIds })}
      />
      <SliderRow text={`عدد الأسئلة: ${draft.questionCount}`}>
        <Slider
          aria-label="عدد الأسئلة"
          value={draft.questionCount}
          min={5}
          max={50}
          step={5}
          marks
          valueLabelDisplay="auto"
          onChange={(_e, value) => onChange({ questionCount: onStep(value, 5, 5, 50) })}
        />
      </SliderRow>
      <SliderRow text={`المحاولات: ${draft.maxAttempts}`}>
        <Slider
          aria-label="المحاولات"
          value={draft.maxAttempts}
          min={1}
          max={5}
          step={1}
          marks
          valueLabelDisplay="auto"
          onChange={(_e, value) => onChange({ maxAttempts: onStep(value, 1, 1, 5) })}
        />
      </SliderRow>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        aria-label="التصحيح"
        value={draft.feedbackMode}
        onChange={(_e, mode: FeedbackMode | null) => mode && onChange({ feedbackMode: mode })}
      >
        <ToggleButton value="immediate">تصحيح فوري</ToggleButton>
        <ToggleButton value="deferred">تصحيح مؤجل</ToggleButton>
      </ToggleButtonGroup>
      <Button variant="outlined" startIcon={<CalendarMonthOutlined />} onClick={onPickDueDate}>
        {draft.dueDate === null ? (
          'موعد التسليم (اختياري)'
        ) : (
          // One span: in the button's flex row a bare text would lose its trailing space.
          <span>
            {/* After Arabic letters the digits would count as Arabic numbers and the hyphens
                would split the date into pieces laid right to left: 27-12-2026. */}
            التسليم: <bdi dir="ltr">{draft.dueDate}</bdi>
          </span>
        )}
      </Button>
      <Button
        variant="contained"
        disableElevation
        disabled={saving}
        onClick={() => onSave('published')}
      >
        نشر للطلاب
      </Button>
      <Button variant="outlined" disabled={saving} onClick={() => onSave('draft')}>
        حفظ كمسودة
      </Button>
    </Box>
  );
}

function SliderRow({ text, children }: { text: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ flex: '0 0 auto', minWidth: 112 }}>{text}</Typography>
      <Box sx={{ flex: 1, px: 1.5, display: 'flex' }}>{children}</Box>
    </Box>
  );
}

/** The slider's value as one of its stops, whatever number an input event carried. */
function onStep(value: number | number[], step: number, min: number, max: number): number {
  const n = Array.isArray(value) ? value[0] : value;
  if (!Number.isFinite(n)) return min;
  const stepped = min + Math.round((n - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}
