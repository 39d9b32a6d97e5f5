/**
 * What the windowed lists of one scrolling area share (a class's assignments and students, one
 * above the other): one watch of the scrolled content's size, which places every list again in
 * the same pass, so they are redrawn together; and one End key that reaches the area's last row.
 */
interface Area {
  places: Set<() => void>;
  observer: ResizeObserver;
  stopEndKey: () => void;
}

const areas = new WeakMap<HTMLElement, Area>();

/** The nearest ancestor of `element` that scrolls, or null. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Has `place` (a list reading its place within `area`) run now and whenever the content of
 * `area` changes size, with every other list of the area; returns the leave.
 */
export function joinScrollingArea(area: HTMLElement, place: () => void): () => void {
  let shared = areas.get(area);
  if (!shared) {
    const places = new Set<() => void>();
    shared = {
      places,
      observer: new ResizeObserver(() => {
        for (const each of places) each();
      }),
      stopEndKey: endKey(area),
    };
    areas.set(area, shared);
  }
  const { places, observer } = shared;
  places.add(place);
  // A list that joins later may stand in content drawn since.
  for (const child of area.children) observer.observe(child);
  place();
  return () => {
    places.delete(place);
    if (places.size > 0) return;
    observer.disconnect();
    shared.stopEndKey();
    areas.delete(area);
  };
}

/**
 * Where End means something else: a field's text, a slider's value, the last item of a group
 * of controls that the arrow keys move along (a toggle group).
 */
const OWN_ROLES =
  'slider spinbutton listbox menu menubar tablist radiogroup grid tree toolbar group';
const OWN_END = [
  'input, textarea, select, [contenteditable]',
  ...OWN_ROLES.split(' ').map((role) => `[role="${role}"]`),
].join(', ');

/**
 * End in `area` goes to its last row. The rows not yet drawn count at their estimated height,
 * so the browser's own End aims where the estimate ends; the rows drawn there are then measured
 * and the list grows, leaving its last rows out of sight. The area is sent to its end again on
 * each frame until its height holds. Heard on the area itself, before the page's handlers: a
 * sheet or a dialog keeps its arrow and End keys from the page around it.
 */
function endKey(area: HTMLElement): () => void {
  let frame = 0;
  const toEnd = (settled: number, height: number) => {
    area.scrollTop = area.scrollHeight;
    const still = area.scrollHeight === height ? settled + 1 : 0;
    if (still < 3) frame = requestAnimationFrame(() => toEnd(still, area.scrollHeight));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'End' || event.ctrlKey || event.altKey || event.metaKey || event.shiftKey) {
      return;
    }
    if (event.defaultPrevented) return;
    if (event.target instanceof Element && event.target.closest(OWN_END)) return;
    event.preventDefault();
    cancelAnimationFrame(frame);
    toEnd(0, area.scrollHeight);
  };
  area.addEventListener('keydown', onKeyDown);
  return () => {
    cancelAnimationFrame(frame);
    area.removeEventListener('keydown', onKeyDown);
  };
}
