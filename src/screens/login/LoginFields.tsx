import { useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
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
    <TextField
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
    <TextField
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
                <IconButton aria-label={toggle} onClick={() => setObscured((o) => !o)} edge="end">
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
            input: { startAdornment: startIcon(<DnsOutlined />) },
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
