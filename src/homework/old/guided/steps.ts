import type { Container } from '../../../platform/container';
import { scriptCall } from '../../../platform/script';

// What the two viewers ask of the step page they lie over; in another window (the chat question page)
// there is no step frame, and nothing happens.

export const STEP_FRAME = 'daoxue_xs_write_frame';
export const VIEWER_PROMPT = '点击上边的图片进行学习';

const inStepFrame = (c: Container, script: string) =>
  c.execScript({ name: c.env.winName, frameName: STEP_FRAME, script });

/** Swipes move the step page on and back. */
export function stepSwipes(c: Container): void {
  c.on('swipeleft', () => inStepFrame(c, scriptCall('goNextQuestion')));
  c.on('swiperight', () => inStepFrame(c, scriptCall('goPreQuestion')));
}

/** A student's play of the step `id` of `kind` (1 resource, 5 micro-lesson) is recorded by the step page. */
export function recordPlay(c: Container, id: string, kind: 1 | 5): void {
  if (c.prefs.get('identity') === '6') inStepFrame(c, scriptCall('getPlayRecord', id, kind));
}
