import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { Kobala } from './Kobala';
import { colors, css, mix, type Argb } from './palette';
import { fontFamily } from './tokens';

const HEIGHT = 60;
const FACE = 56;
const DROP = HEIGHT - FACE;
const RADIUS = 16;

/**
 * The app's raised call-to-action key: a face on a darker ledge that slides down while pressed.
 * `action` runs when a press is released on the button (or by Enter/Space); a press dragged off
 * the button or taken over by a scroll runs nothing. While `busy` it shows a spinner, looks pale
 * and ignores input.
 */
export function PushButton({
  label,
  action,
  icon,
  faceColor = colors.brand,
  contentColor = colors.white,
  busy = false,
  // Kept for callers that pass it; it changes nothing in the drawing.
  last: _last = true,
}: {
  label: string;
  action: () => void;
  icon?: ReactNode;
  faceColor?: Argb;
  contentColor?: Argb;
  busy?: boolean;
  last?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  // A pointer press that may still end as a tap; cleared when it is cancelled.
  const armed = useRef(false);
  // The pointer is still down: leaving now is dragging off. A lifted finger also "leaves"
  // (before the click arrives), which must not cancel the tap.
  const holding = useRef(false);

  const cancel = () => {
    armed.current = false;
    holding.current = false;
    setPressed(false);
  };

  const face = busy ? mix(faceColor, colors.white, 0.45) : faceColor;
  const down = pressed && !busy;

  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-disabled={busy || undefined}
      onPointerDown={(e) => {
        if (busy || (e.pointerType === 'mouse' && e.button !== 0)) return;
        // Touch pointers are captured by the pressed element; release it so dragging off the
        // button is seen as leaving it.
        const target = e.currentTarget;
        if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
        armed.current = true;
        holding.current = true;
        setPressed(true);
      }}
      onPointerUp={() => {
        holding.current = false;
        setPressed(false);
      }}
      onPointerLeave={() => {
        if (holding.current) cancel();
      }}
      onPointerCancel={cancel}
      onClick={(e) => {
        // detail 0: activated without a pointer (Enter/Space, assistive technology).
        const tapped = armed.current || e.detail === 0;
        armed.current = false;
        if (busy || !tapped) return;
        action();
      }}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        position: 'relative',
        display: 'block',
        width: '100%',
        height: HEIGHT,
        cursor: busy ? 'default' : 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        borderRadius: `${RADIUS}px`,
        // The face's own colour: a pale wash of it would barely show against the page.
        '&:focus-visible': { outline: `2px solid ${css(faceColor)}`, outlineOffset: 3 },
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: DROP,
          bottom: 0,
          borderRadius: `${RADIUS}px`,
        }}
        style={{ backgroundColor: css(Kobala.deep(face)) }}
      />
      <Box
        aria-hidden
        data-face
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: FACE,
          borderRadius: `${RADIUS}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: '18px',
          color: css(contentColor),
          transition: 'transform 70ms ease-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
        style={{
          backgroundColor: css(face),
          transform: down ? `translateY(${DROP}px)` : 'none',
        }}
      >
        {busy ? (
          // MUI's thickness is in a 44-unit view box: 5.5 there is a 2.5 stroke at 20 px.
          <CircularProgress size={20} thickness={5.5} sx={{ color: css(colors.white) }} />
        ) : (
          <>
            {icon && (
              <Box
                component="span"
                sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: 22 } }}
              >
                {icon}
              </Box>
            )}
            <Box
              component="span"
              sx={{
                minWidth: 0,
                fontFamily,
                fontSize: 16,
                fontWeight: 700,
                lineHeight: 1.4,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
