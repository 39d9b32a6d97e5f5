import { useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  IconButton,
  InputAdornment,
  TextField,
  type TextFieldProps,
  Tooltip,
  Typography,
} from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
}

// Addresses, e-mails and passwords read left to right inside the Arabic page; the keyboard
// must not capitalise, correct or "smarten" them.
const latinInput = {
  dir: 'ltr',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;

/**
 * A text field whose label rests inside it until the field has focus or content (the toolkit
 * would keep it floating as soon as there is a start icon).
 */
function FloatingField(props: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const shrink = focused || String(props.value ?? '') !== '';
  return (
    <TextField
      {...props}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      slotProps={{ ...props.slotProps, inputLabel: { shrink } }}
    />
  );
}

const startIcon = (icon: ReactNode) => (
  <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
    {icon}
  </InputAdornment>
);

export function EmailField({
  value,
  onChange,
  next,
}: FieldProps & { next: RefObject<HTMLInputElement | null> }) {
  return (
    <FloatingField
      label="البريد الإلكتروني"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e: KeyboardEvent) => {
        // The keyboard's "next" key moves on to the password.
        if (e.key === 'Enter') {
          e.preventDefault();
          next.current?.focus();
        }
      }}
      slotProps={{
        input: { startAdornment: startIcon(<MailOutlined />) },
        htmlInput: {
          ...latinInput,
          type: 'text',
          inputMode: 'email',
          autoComplete: 'email',
          enterKeyHint: 'next',
        },
      }}
    />
  );
}

export function PasswordField({
  value,
  onChange,
  onSubmit,
  inputRef,
}: FieldProps & { onSubmit: () => void; inputRef: RefObject<HTMLInputElement | null> }) {
  const [obscured, setObscured] = useState(true);
  const toggle = obscured ? 'إظهار' : 'إخفاء';
  return (
    <FloatingField
      label="كلمة المرور"
      value={value}
      type={obscured ? 'password' : 'text'}
      inputRef={inputRef}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          onSubmit();
        }
      }}
      slotProps={{
        input: {
          startAdornment: startIcon(<LockOutlined />),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggle}>
                <IconButton
                  aria-label={toggle}
                  onClick={() => setObscured((o) => !o)}
                  edge="end"
                  sx={{ color: 'text.secondary' }}
                >
                  {obscured ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
        htmlInput: {
          ...latinInput,
          autoComplete: 'current-password',
          enterKeyHint: 'go',
        },
      }}
    />
  );
}

/** "عنوان الخادم": collapsed at first, holding the server address field. */
export function ServerSection({ value, onChange }: FieldProps) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' }, border: 0 }}
      // Under the page's one heading, not a third-level one.
      slotProps={{ heading: { component: 'h2' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore />}
        aria-controls="login-server"
        id="login-server-title"
        sx={{ px: 0.5, color: 'text.secondary' }}
      >
        <Typography sx={{ color: 'text.secondary', fontWeight: 500 }}>عنوان الخادم</Typography>
      </AccordionSummary>
      <AccordionDetails id="login-server" sx={{ px: 0, pt: 1 }}>
        <TextField
          placeholder="https://..."
          value={value}
          onChange={(e) => onChange(e.target.value)}
          slotProps={{
            // A plain text field with the URL keyboard: the browser's url type would trim
            // what the teacher typed before it is sent.
            htmlInput: {
              ...latinInput,
              'aria-label': 'عنوان الخادم',
              type: 'text',
              inputMode: 'url',
              autoComplete: 'url',
            },
          }}
        />
      </AccordionDetails>
    </Accordion>
  );
}
