// How the host page shows the device in the browser window: in a phone-sized browser the phone view is the
// whole viewport; otherwise the device keeps its size in CSS pixels for the pages and is scaled down, as a
// whole, until it and the host bar fit the window.

interface Size {
  width: number;
  height: number;
}

/** A phone's browser, held upright or on its side; a short desktop window is not one. */
const PHONE_SHORT_SIDE_MAX = 600;
const PHONE_LONG_SIDE_MAX = 1000;

export function isPhoneBrowser(viewport: Size): boolean {
  const short = Math.min(viewport.width, viewport.height);
  const long = Math.max(viewport.width, viewport.height);
  return short <= PHONE_SHORT_SIDE_MAX && long <= PHONE_LONG_SIDE_MAX;
}

/** Room the host page keeps around the device: its padding, the bar above and the bezel. */
interface FrameRoom {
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
