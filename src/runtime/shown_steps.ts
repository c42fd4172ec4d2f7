import type { Container } from '../platform/container';

// A long list drawn a screenful at a time: opening it costs what its first screen does, however long
// the list. More is drawn as the page scrolls near its end, and at once while the page cannot scroll yet.

/** Rows drawn at first, and drawn more at a time. */
export const SHOWN_STEP = 40;
const NEAR_END = 300;

export interface ShownSteps {
  /** How many of the list's rows the view draws. */
  count(): number;
  /** Draws more as the page scrolls; once the page is ready. */
  start(): void;
}

export function shownSteps(c: Container, update: () => void, total: () => number): ShownSteps {
  let shown = SHOWN_STEP;
  const fill = () => {
    const root = c.root;
    while (shown < total() && root.scrollHeight - root.clientHeight <= NEAR_END) {
      shown += SHOWN_STEP;
      update();
    }
  };
  return {
    count: () => Math.min(shown, total()),
    start() {
      c.on(
        'scrolltobottom',
        () => {
          if (shown >= total()) return;
          shown += SHOWN_STEP;
          update();
          fill();
        },
        { threshold: NEAR_END },
      );
      fill();
    },
  };
}
