import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard reaches over the bottom of the page, in CSS pixels.
 * Where the page declares `interactive-widget=resizes-content` the browser already shrinks
 * the layout and this stays 0; elsewhere (Safari) only the visual viewport shrinks.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
