import type { SignedInApp } from '../runtime/testing';

// What the social pages' refusal tables share: where a frame stands and whether the app is at rest.

/** Whether the window's frame has its page. */
export const has = (p: SignedInApp, win: string, frame: string) =>
  !!p.app.host.window(win)?.frame(frame)?.page;

/** How many elements of the frame's page match the selector; none while it has no page. */
export const count = (p: SignedInApp, win: string, frame: string, selector: string) =>
  has(p, win, frame) ? p.app.page(win, frame).root.querySelectorAll(selector).length : 0;

/** No progress showing. */
export const idle = (p: SignedInApp) => !p.app.dialogs.progress;

/** The toasts, then the alerts, told so far. */
export const said = (p: SignedInApp) => [...p.app.dialogs.toasts(), ...p.app.dialogs.alerts()];
