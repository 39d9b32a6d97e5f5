import { useId, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import {
  Box,
  ButtonBase,
  FormControl,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  type OutlinedInputProps,
  Typography,
} from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Hint } from '../common/Hint';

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
 * An outlined text field whose label rests inside it until the field has focus or content (the
 * toolkit would keep it floating as soon as there is a start icon). Made of the field's parts:
 * the toolkit's all-in-one text field would bring its select menus onto the first page.
 */
function FloatingField({ label, ...input }: OutlinedInputProps & { label: string }) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const shrink = focused || String(input.value ?? '') !== '';
  return (
    <FormControl fullWidth>
      <InputLabel htmlFor={id} shrink={shrink}>
        {label}
      </InputLabel>
      <OutlinedInput
        {...input}
        id={id}
        label={label}
        notched={shrink}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </FormControl>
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
      startAdornment={startIcon(<MailOutlined />)}
      inputProps={{
        ...latinInput,
        type: 'text',
        inputMode: 'email',
        autoComplete: 'email',
        enterKeyHint: 'next',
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
      startAdornment={startIcon(<LockOutlined />)}
      endAdornment={
        <InputAdornment position="end">
          <Hint title={toggle}>
            <IconButton
              aria-label={toggle}
              onClick={() => setObscured((o) => !o)}
              edge="end"
              sx={{ color: 'text.secondary' }}
            >
              {obscured ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </Hint>
        </InputAdornment>
      }
      inputProps={{
        ...latinInput,
        autoComplete: 'current-password',
        enterKeyHint: 'go',
      }}
    />
  );
}

/**
 * "عنوان الخادم": collapsed at first, holding the server address field. A plain disclosure: the
 * toolkit's accordion would bring its paper and transition machinery onto the first page.
 */
export function ServerSection({ value, onChange }: FieldProps) {
  const [open, setOpen] = useState(false);
  // Drawn from the first opening on: until then its Latin text would fetch a Latin font file.
  const [opened, setOpened] = useState(false);
  return (
    <Box>
      {/* Under the page's one heading, not a third-level one. */}
      <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
        <ButtonBase
          id="login-server-title"
          aria-expanded={open}
          aria-controls="login-server"
          onClick={() => {
            setOpen((o) => !o);
            setOpened(true);
          }}
          sx={{
            width: '100%',
            minHeight: 48,
            px: 0.5,
            justifyContent: 'space-between',
            borderRadius: 1,
            color: 'text.secondary',
          }}
        >
          <Typography component="span" sx={{ color: 'text.secondary' }}>
            عنوان الخادم
          </Typography>
          <ExpandMore
            sx={{
              transform: open ? 'rotate(180deg)' : 'none',
              transition: (theme) => theme.transitions.create('transform'),
            }}
          />
        </ButtonBase>
      </Box>
      <Box
        id="login-server"
        role="region"
        aria-labelledby="login-server-title"
        // Rows from 0fr to 1fr: the field slides open at its own height. Hidden when collapsed,
        // so it takes no focus and is not read out.
        sx={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          visibility: open ? 'visible' : 'hidden',
          transition: (theme) => theme.transitions.create(['grid-template-rows', 'visibility']),
        }}
      >
        <Box sx={{ minHeight: 0, overflow: 'hidden' }}>
          {opened && (
            <Box sx={{ pt: 1 }}>
              <OutlinedInput
                fullWidth
                placeholder="https://..."
                value={value}
                onChange={(e) => onChange(e.target.value)}
                // A plain text field with the URL keyboard: the browser's url type would trim
                // what the teacher typed before it is sent.
                inputProps={{
                  ...latinInput,
                  'aria-label': 'عنوان الخادم',
                  type: 'text',
                  inputMode: 'url',
                  autoComplete: 'url',
                }}
              />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
