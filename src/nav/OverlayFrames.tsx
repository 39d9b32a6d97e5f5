import { useRef, type RefObject } from 'react';
import { clsx } from 'clsx';
import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import type { Overlay } from './overlay';
import styles from './OverlayFrames.module.css';

interface FrameProps {
  overlay: Overlay;
  /** Whether it is the topmost open overlay: only that one answers a tap outside or Escape. */
  top: boolean;
  onExited: (id: number) => void;
}

/** The open dialogs and sheets, each in its frame; `onExited` once one has left. */
export function OverlayFrames({
  list,
  onExited,
}: {
  list: Overlay[];
  onExited: (id: number) => void;
}) {
  const top = list.findLast((o) => o.open);
  return list.map((o) =>
    o.kind === 'dialog' ? (
      <DialogFrame key={o.id} overlay={o} top={o === top} onExited={onExited} />
    ) : (
      <SheetFrame key={o.id} overlay={o} top={o === top} onExited={onExited} />
    ),
  );
}

/**
 * What the toolkit asks when it would close an overlay (a tap outside, Escape, the phone's back
 * gesture): overlays beneath the top one stay, and each closes through its own `dismiss`, so the
 * promise that opened it settles whichever way it went.
 */
function onOpenChange(overlay: Overlay, top: boolean) {
  return (open: boolean, details: { reason: string; cancel: () => void }) => {
    if (open) return;
    if (
      !top ||
      (details.reason === 'outside-press' && overlay.options.outsideTapCloses === false)
    ) {
      details.cancel();
      return;
    }
    // Controlled: the frame stays open until the overlay itself closes.
    if (overlay.options.confirmDismiss) details.cancel();
    overlay.dismiss();
  };
}

/**
 * The element focused first: a field that asked for focus keeps it; otherwise the dialog itself,
 * so that a screen reader starts at its title and no button is pressed by a stray Enter.
 */
function firstFocus(popup: RefObject<HTMLElement | null>) {
  return () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && popup.current?.contains(active)) return active;
    return popup.current;
  };
}

/** The overlay's own name, when given; otherwise the toolkit names it by its `DialogTitle`. */
function named(overlay: Overlay) {
  const id = overlay.options.labelledBy;
  return id === undefined ? {} : { 'aria-labelledby': id };
}

function DialogFrame({ overlay, top, onExited }: FrameProps) {
  const popup = useRef<HTMLDivElement>(null);
  const size = overlay.options.size ?? 'form';
  const root = {
    open: overlay.open,
    onOpenChange: onOpenChange(overlay, top),
    onOpenChangeComplete: (open: boolean) => {
      if (!open) onExited(overlay.id);
    },
  };
  // A question is announced as an alert dialog; a tap beside it still answers no, as the
  // toolkit's own alert dialog would not allow.
  const question = overlay.options.question ? { role: 'alertdialog' } : {};
  return (
    <Dialog.Root
      {...root}
      disablePointerDismissal={!top || overlay.options.outsideTapCloses === false}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} data-overlay-backdrop="" />
        <Dialog.Viewport className={clsx(styles.viewport, size === 'screen' && styles.whole)}>
          <Dialog.Popup
            ref={popup}
            className={clsx(styles.dialog, styles[size])}
            {...named(overlay)}
            {...question}
            data-overlay={overlay.id}
            initialFocus={firstFocus(popup)}
            finalFocus={overlay.focusBack}
          >
            {overlay.render(overlay.close)}
          </Dialog.Popup>
        </Dialog.Viewport>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * A sheet rising from the bottom, closed with nothing by a tap outside, Escape, back, or a swipe
 * down (the toolkit leaves a swipe that starts in content that can still scroll up to the
 * content).
 */
function SheetFrame({ overlay, top, onExited }: FrameProps) {
  const popup = useRef<HTMLDivElement>(null);
  return (
    <Drawer.Root
      open={overlay.open}
      swipeDirection="down"
      onOpenChange={onOpenChange(overlay, top)}
      disablePointerDismissal={!top || overlay.options.outsideTapCloses === false}
      onOpenChangeComplete={(open) => {
        if (!open) onExited(overlay.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} data-overlay-backdrop="" />
        <Drawer.Viewport className={styles.sheetViewport}>
          <Drawer.Popup
            ref={popup}
            className={styles.sheet}
            {...named(overlay)}
            data-overlay={overlay.id}
            initialFocus={firstFocus(popup)}
            finalFocus={overlay.focusBack}
          >
            {/* The bar that tells the sheet can be swiped away. */}
            <div aria-hidden className={styles.handle} />
            {overlay.render(overlay.close)}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
