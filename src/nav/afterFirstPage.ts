// Code the first page does not draw (other tabs, pushed screens, the snack bar, dialogs) is
// fetched once that page is on screen, one piece at a time while the thread is idle, so it
// never competes with the first page for a slow phone's network or CPU.

type Task = () => unknown;

const queue: Task[] = [];
let shown = false;
let painted = false;
let running = false;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 1);
};

/**
 * After the frame that holds what was just drawn is painted. A page says it is shown as its
 * data arrives, a moment before React commits it, so the next frame may not hold it yet: the
 * frame after that does, and a task after that frame's callback runs once it is painted.
 */
const afterPaint = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  } else setTimeout(run, 0);
};

function next() {
  if (!painted || running) return;
  const task = queue.shift();
  if (!task) return;
  running = true;
  whenIdle(() => {
    void (async () => {
      try {
        await task();
      } catch {
        // A piece that failed to arrive is fetched again when it is first needed.
      } finally {
        running = false;
        next();
      }
    })();
  });
}

/**
 * Runs `task` in idle time once the first page is on screen (at once if it already was), after
 * the tasks queued before it; `soon` puts it ahead of them.
 */
export function afterFirstPage(task: Task, { soon = false } = {}): void {
  if (soon) queue.unshift(task);
  else queue.push(task);
  next();
}

/**
 * Called by a first page once it has rendered its content (or its failure); the queued work
 * starts after that frame is painted. Later calls do nothing.
 */
export function firstPageShown(): void {
  if (shown) return;
  shown = true;
  afterPaint(() => {
    painted = true;
    next();
  });
}
