import { useSyncExternalStore, type ReactNode } from 'react';
import { Dialog, Drawer, type DialogProps } from '@mui/material';

/** Closes the overlay it was handed to; no argument means dismissed. */
export type Close<T> = (result?: T) => void;

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
  props?: Partial<DialogProps>;
}

let overlays: Overlay[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function publish(next: Overlay[]) {
  overlays = next;
  listeners.forEach((l) => l());
}

function open<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
  props?: Partial<DialogProps>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: Close<unknown> = (result) => {
      if (settled) return;
      settled = true;
      // Keep it mounted, closed, until its exit animation ends (see `removeOverlay`).
      publish(overlays.map((o) => (o.id === id ? { ...o, open: false } : o)));
      resolve(result as T | undefined);
    };
    publish([
      ...overlays,
      { id, kind, open: true, render: render as Overlay['render'], close, props },
    ]);
  });
}

/** A modal dialog; completes with what it is closed with, or nothing when dismissed. */
export function showDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  props?: Partial<DialogProps>,
): Promise<T | undefined> {
  return open('dialog', render, props);
}

/** A modal bottom sheet that may take the full height (so it rises above the keyboard). */
export function showSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  return open('sheet', render);
}

/** Dismisses the top open overlay; true when there was one (the back action). */
export function overlayBack(): boolean {
  const top = [...overlays].reverse().find((o) => o.open);
  top?.close(undefined);
  return Boolean(top);
}

/** Dismisses every overlay (sign-out, tests). */
export function closeAllOverlays(): void {
  overlays.filter((o) => o.open).forEach((o) => o.close(undefined));
  publish([]);
}

/** How many dialogs and sheets are open (not counting those leaving). */
export function openOverlays(): number {
  return overlays.filter((o) => o.open).length;
}

/** Calls `listener` after every change of the overlays; returns the unsubscribe. */
export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function removeOverlay(id: number) {
  publish(overlays.filter((o) => o.id !== id));
}

function useOverlays(): Overlay[] {
  return useSyncExternalStore(onOverlaysChange, () => overlays);
}

/** Renders the open dialogs and sheets; placed once at the root. */
export function OverlayHost() {
  const list = useOverlays();
  return (
    <>
      {list.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open={o.open}
            onClose={() => o.close(undefined)}
            fullWidth
            maxWidth="xs"
            slotProps={{ transition: { onExited: () => removeOverlay(o.id) } }}
            {...o.props}
          >
            {o.render(o.close)}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open={o.open}
            onClose={() => o.close(undefined)}
            slotProps={{
              transition: { onExited: () => removeOverlay(o.id) },
              paper: {
                sx: {
                  borderTopLeftRadius: 24,
                  borderTopRightRadius: 24,
                  maxHeight: '100dvh',
                  maxWidth: 640,
                  mx: 'auto',
                },
              },
            }}
          >
            {o.render(o.close)}
          </Drawer>
        ),
      )}
    </>
  );
}
