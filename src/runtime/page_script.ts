import type { Container } from '../platform/container';

/** Runs a script text of the page's own functions in the page itself, as a cross-page call to itself. */
export function runInPage(c: Container, script: string): void {
  if (!script) return;
  c.execScript({ name: c.env.winName, frameName: c.env.frameName, script });
}
