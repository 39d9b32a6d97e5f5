import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Menu as BaseMenu } from '@base-ui/react/menu';
import { clsx } from 'clsx';
import { IconButton } from './Button';
import { Icon } from './Icon';
import { moreVert } from './icons';
import styles from './Menu.module.css';

const ITEM = '[role="menuitem"]';

/**
 * Where the menu is drawn: in the main landmark of the page its button stands on (a button of
 * the app bar has its page's main beside it), so that what it says stands in a landmark like the
 * rest of the page instead of loose at the end of the body; the body when there is none.
 */
function landmarkOf(button: HTMLElement): HTMLElement | undefined {
  for (let around: HTMLElement | null = button; around; around = around.parentElement) {
    if (around.localName === 'main') return around;
    const beside = around.querySelector<HTMLElement>(':scope > main');
    if (beside) return beside;
  }
  return undefined;
}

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
  /** Read on every drawing, so an open menu follows the record as last loaded. */
  entries: MenuEntry<V>[];
  onChoose: (value: V) => void;
  /** The trigger's icon; three dots unless told. */
  icon?: string;
  edge?: 'start' | 'end';
  triggerClassName?: string;
  /** Draws the trigger inside something of the caller's, such as a tooltip. */
  wrapTrigger?: (trigger: ReactElement) => ReactNode;
}

/**
 * An icon button that opens a list of actions under it: opened from the keyboard the focus is on
 * the first action, arrow keys move through them, a typed letter jumps to one, Escape closes
 * with the focus back on the button, and Tab closes and moves on to the control after it.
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
  // The menu's parts are drawn from its first opening on, in the landmark found then.
  const [opened, setOpened] = useState(false);
  const [landmark, setLandmark] = useState<HTMLElement>();
  const popup = useRef<HTMLDivElement>(null);
  // Opened by Enter or Space (or a screen reader's press): the first action takes the focus, as
  // on a menu button of the platform's own; a tap leaves it on the menu, nothing highlighted.
  const byKeyboard = useRef(false);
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
        // A click of no pointer press is the keyboard's or an assistive technology's.
        byKeyboard.current = event.detail === 0;
        if (!opened) setLandmark(landmarkOf(event.currentTarget));
        setOpened(true);
        setOpen(true);
      }}
    >
      <Icon path={icon} />
    </IconButton>
  );
  return (
    <>
      {wrapTrigger(button)}
      {opened && (
        <BaseMenu.Root
          open={open}
          onOpenChange={setOpen}
          // Escape or a tap outside: the focus comes back to the button once the menu has left,
          // unless something else took it meanwhile.
          onOpenChangeComplete={(isOpen) => {
            const active = document.activeElement;
            const lost = !active || active === document.body || popup.current?.contains(active);
            if (!isOpen && lost) trigger.current?.focus();
          }}
        >
          <BaseMenu.Portal container={landmark}>
            <BaseMenu.Positioner
              className={styles.positioner}
              anchor={trigger}
              side="bottom"
              align="end"
              collisionPadding={16}
            >
              <BaseMenu.Popup
                ref={popup}
                id={popupId}
                aria-label={label}
                className={styles.popup}
                finalFocus={false}
                onFocus={(event) => {
                  // The toolkit focuses the menu as it opens; a keyboard's opening goes on to the
                  // first action.
                  if (event.target !== event.currentTarget || !byKeyboard.current) return;
                  byKeyboard.current = false;
                  event.currentTarget.querySelector<HTMLElement>(ITEM)?.focus();
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Tab') return;
                  // The menu stands for its button in the page's order: Tab goes on from the
                  // button (the browser's own move, from where the focus now is), Shift+Tab
                  // back to it.
                  trigger.current?.focus();
                  if (event.shiftKey) event.preventDefault();
                  setOpen(false);
                }}
              >
                {entries.map((entry) => (
                  <BaseMenu.Item
                    key={entry.value}
                    className={clsx(styles.item, entry.danger && styles.danger)}
                    onClick={() => {
                      // Back on the button before the choice runs, so that a dialog it opens
                      // takes the focus from there and gives it back to the button. The
                      // toolkit's own return would come after the dialog's and steal it.
                      trigger.current?.focus();
                      onChoose(entry.value);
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
