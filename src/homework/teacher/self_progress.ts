import type { Container } from '../../platform/container';
import { commonShowProgress } from '../../runtime/dialogs';

/** The teacher homework pages show their progress without blocking the page. */
export function showSelfProgress(c: Container, title: string): void {
  commonShowProgress(c, title, false);
}
