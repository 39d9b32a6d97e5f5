import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Menu as BaseMenu } from '@base-ui/react/menu';
import { clsx } from 'clsx';
import { IconButton } from './Button';
import { Icon } from './Icon';
import { moreVert } from './icons';
import styles from './Menu.module.css';

export interface MenuEntry<V extends string> {
  value: V;
  text: string;
  /** A path of `./icons`, drawn before the text in the muted colour. */
  icon?: string;
  /** An entry that cannot be undone (a removal) reads in the error colour. */
  danger?: boolean;
}

export interface MenuProps<V extends string> {
  /** The trigger's accessible name, which also names the menu. */
  label: string;
  /** Built when the menu opens, so they follow the record as last loaded. */
  entries: () => MenuEntry<V>[];
  onChoose: (value: V) => void;
  /** The trigger's icon; three dots unless told. */
  icon?: string;
  edge?: 'start' | 'end';
  triggerClassName?: string;
  /** Draws the trigger inside something of the caller's, such as a tooltip. */
  wrapTrigger?: (trigger: ReactElement) => ReactNode;
}

/**
 * An icon button that opens a list of actions under it: arrow keys move through them, a typed
 * letter jumps to one, Escape closes, and the focus goes back to the button.
 *
 * The button is a plain one and the menu's parts mount from its first opening on: a long class
 * draws one of these per student, and a headless menu per row costs far more than its button.
 */
export function Menu<V extends string>({
  label,
  entries,
  onChoose,
  icon = moreVert,
  edge,
  triggerClassName,
  wrapTrigger = (button) => button,
}: MenuProps<V>) {
  // Taken at each opening: the button may be drawn inside the caller's wrapper.
  const trigger = useRef<HTMLButtonElement>(null);
  const popupId = useId();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<MenuEntry<V>[] | undefined>(undefined);
  const chosen = useRef<V | undefined>(undefined);
  const button = (
    <IconButton
      label={label}
      edge={edge}
      className={triggerClassName}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-controls={open ? popupId : undefined}
      onClick={(event) => {
        trigger.current = event.currentTarget;
        setShown(entries());
        setOpen(true);
      }}
    >
      <Icon path={icon} />
    </IconButton>
  );
  return (
    <>
      {wrapTrigger(button)}
      {shown && (
        <BaseMenu.Root
          open={open}
          onOpenChange={setOpen}
          // The focus goes back to the button once the menu has left, and only then does the
          // choice run: a dialog it opens takes the focus from there and gives it back to the
          // button when it closes. The toolkit's own return would come later and steal it.
          onOpenChangeComplete={(isOpen) => {
            if (isOpen) return;
            const value = chosen.current;
            chosen.current = undefined;
            trigger.current?.focus();
            if (value !== undefined) onChoose(value);
          }}
        >
          <BaseMenu.Portal>
            <BaseMenu.Positioner
              className={styles.positioner}
              anchor={trigger}
              side="bottom"
              align="end"
              collisionPadding={16}
            >
              <BaseMenu.Popup
                id={popupId}
                aria-label={label}
                className={styles.popup}
                finalFocus={false}
              >
                {shown.map((entry) => (
                  <BaseMenu.Item
                    key={entry.value}
                    className={clsx(styles.item, entry.danger && styles.danger)}
                    onClick={() => {
                      chosen.current = entry.value;
                    }}
                  >
                    {entry.icon && (
                      <span className={styles.icon}>
                        <Icon path={entry.icon} />
                      </span>
                    )}
                    {entry.text}
                  </BaseMenu.Item>
                ))}
              </BaseMenu.Popup>
            </BaseMenu.Positioner>
          </BaseMenu.Portal>
        </BaseMenu.Root>
      )}
    </>
  );
}
