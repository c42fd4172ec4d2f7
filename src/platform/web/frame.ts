// How the host page shows the device in the browser window: in a phone-sized browser the phone view is the
// whole viewport; otherwise the device keeps its size in CSS pixels for the pages and is scaled down, as a
// whole, until it and the host bar fit the window.

export interface Size {
  width: number;
  height: number;
}

/** A browser no wider than a phone held upright (or no taller, on its side). */
export const PHONE_BROWSER_MAX = 600;

export function isPhoneBrowser(viewport: Size): boolean {
  return Math.min(viewport.width, viewport.height) <= PHONE_BROWSER_MAX;
}

/** Room the host page keeps around the device: its padding, the bar above and the bezel. */
export interface FrameRoom {
  sides: number;
  above: number;
  below: number;
}

/** The scale at which the device fits the room left in the viewport; never enlarged. */
export function deviceScale(viewport: Size, device: Size, room: FrameRoom): number {
  const width = (viewport.width - 2 * room.sides) / device.width;
  const height = (viewport.height - room.above - room.below) / device.height;
  return Math.max(0.1, Math.min(1, width, height));
}
