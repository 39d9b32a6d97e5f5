import { useState, type KeyboardEvent, type RefObject } from 'react';
import { clsx } from 'clsx';
import { IconButton } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { Hint } from '../common/Hint';
import styles from './LoginFields.module.css';
import { expandMore, lockOutlined, mailOutlined, visibility, visibilityOff } from '../../ui/icons';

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

/** Enter does what the keyboard's action key shows instead of submitting the form. */
const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter') {
    event.preventDefault();
    action();
  }
};

export function EmailField({
  value,
  onChange,
  next,
}: FieldProps & { next: RefObject<HTMLInputElement | null> }) {
  return (
    <Field
      {...latinInput}
      label="البريد الإلكتروني"
      startIcon={mailOutlined}
      value={value}
      onChange={onChange}
      // The keyboard's "next" key moves on to the password.
      onKeyDown={onEnter(() => next.current?.focus())}
      type="text"
      inputMode="email"
      autoComplete="email"
      enterKeyHint="next"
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
    <Field
      {...latinInput}
      label="كلمة المرور"
      startIcon={lockOutlined}
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      onKeyDown={onEnter(onSubmit)}
      type={obscured ? 'password' : 'text'}
      autoComplete="current-password"
      enterKeyHint="go"
      end={
        <Hint title={toggle}>
          <IconButton
            label={toggle}
            edge="end"
            className={styles.muted}
            onClick={() => setObscured((o) => !o)}
          >
            <Icon path={obscured ? visibility : visibilityOff} />
          </IconButton>
        </Hint>
      }
    />
  );
}

/** "عنوان الخادم": collapsed at first, holding the server address field. */
export function ServerSection({ value, onChange }: FieldProps) {
  const [open, setOpen] = useState(false);
  // Drawn from the first opening on: until then its Latin text would fetch a Latin font file.
  const [opened, setOpened] = useState(false);
  return (
    <div>
      {/* Under the page's one heading, not a third-level one. */}
      <h2 className={styles.disclosureHeading}>
        <button
          type="button"
          id="login-server-title"
          className={styles.disclosure}
          aria-expanded={open}
          aria-controls="login-server"
          onClick={() => {
            setOpen((o) => !o);
            setOpened(true);
          }}
        >
          <span>عنوان الخادم</span>
          <Icon path={expandMore} className={clsx(styles.chevron, open && styles.chevronOpen)} />
        </button>
      </h2>
      <div
        id="login-server"
        role="region"
        aria-labelledby="login-server-title"
        className={clsx(styles.collapse, open && styles.collapseOpen)}
      >
        <div className={styles.collapseInner}>
          {opened && (
            <div className={styles.serverField}>
              <Field
                {...latinInput}
                aria-label="عنوان الخادم"
                placeholder="https://..."
                value={value}
                onChange={onChange}
                // A plain text field with the URL keyboard: the browser's url type would trim
                // what the teacher typed before it is sent.
                type="text"
                inputMode="url"
                autoComplete="url"
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
