import type { Container, Literal } from '../platform/container';
import { popToast } from '../runtime/dialogs';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION } from '../runtime/texts';

// Moving over a questionnaire's questions.

/** The index to show for `k`: 0 on an empty list; undefined before the list is loaded or out of it. */
export function questionAt(questions: readonly unknown[] | undefined, k: Literal): number | undefined {
  const i = Number(k);
  if (!questions || !Number.isInteger(i) || (questions.length > 0 && (i < 0 || i >= questions.length)))
    return undefined;
  return questions.length === 0 ? 0 : i;
}

/** Next and previous over a list that only shows: the ends say so, and before the first the first shows again. */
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
      else popToast(c, AT_LAST_QUESTION);
    },
    enterPreQuestion: () => {
      const n = count();
      if (n !== undefined && current() > 0) {
        go(current() - 1);
        return;
      }
      popToast(c, AT_FIRST_QUESTION);
      if (n) go(0);
    },
  };
}
