import type { Container } from '../platform/container';
import { popToast } from '../runtime/dialogs';

// Next and previous over a loaded question list that only shows: the ends say so, and before the first
// the first shows again.

export function questionSteps(
  c: Container,
  count: () => number | undefined,
  current: () => number,
  go: (i: number) => void,
): { goNextQuestion: () => void; enterPreQuestion: () => void } {
  return {
    goNextQuestion: () => {
      const n = count();
      if (n !== undefined && current() + 1 < n) go(current() + 1);
      else popToast(c, '已经到最后一题');
    },
    enterPreQuestion: () => {
      const n = count();
      if (n !== undefined && current() > 0) {
        go(current() - 1);
        return;
      }
      popToast(c, '已经到第一题');
      if (n) go(0);
    },
  };
}
