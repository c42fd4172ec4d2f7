import type { ContainerEvent } from './container';
import type { PageNode } from './host_tree';

// Sideways drags of the pointer as swipes: for the page that listens first, else between a group's frames.

/** How far a pointer must travel sideways before it counts as a swipe between frames. */
const SWIPE_MIN_PX = 60;

/** Pointer releases that a page took as its swipe: the frame group underneath leaves them alone. */
const takenSwipes = new WeakSet<Event>();

/** The sideways direction of a drag, when it is long and flat enough to be a swipe. */
function swipeOf(start: { x: number; y: number }, e: PointerEvent): 'left' | 'right' | undefined {
  const dx = e.clientX - start.x;
  const dy = e.clientY - start.y;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/** A pointer dragged sideways anywhere is a swipe for the front-most page that listens for one. */
export function swipePages(
  screen: HTMLElement,
  listener: (event: ContainerEvent) => PageNode | undefined,
  unclaimed: (direction: 'left' | 'right' | 'up' | 'down') => boolean,
): void {
  let start: { x: number; y: number } | undefined;
  screen.addEventListener(
    'pointerdown',
    (e) => {
      start = { x: e.clientX, y: e.clientY };
    },
    true,
  );
  screen.addEventListener(
    'pointerup',
    (e) => {
      const from = start;
      start = undefined;
      const direction = from && swipeOf(from, e);
      const page = direction && listener(`swipe${direction}`);
      if (!page) {
        if (direction && unclaimed(direction)) takenSwipes.add(e);
        return;
      }
      takenSwipes.add(e);
      page.emit(`swipe${direction}`);
    },
    true,
  );
}

/** A pointer dragged sideways over a group moves it by one frame, as a finger would. */
export function swipeBetweenFrames(box: HTMLElement, move: (step: number) => void): void {
  let start: { x: number; y: number } | undefined;
  box.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY };
  });
  box.addEventListener('pointerup', (e) => {
    const from = start;
    start = undefined;
    const direction = from && !takenSwipes.has(e) ? swipeOf(from, e) : undefined;
    if (direction) move(direction === 'left' ? 1 : -1);
  });
}
