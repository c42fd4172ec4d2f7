import { demoGuid } from '../files';

// What the circle, the albums and the picture stream share: reading values given as text, and the demo
// pictures the circle's seed stores.

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** A whole number from `min` given as text, else nothing. */
export const wholeNumber = (v: unknown, min = 1): number | undefined => {
  // No id, page or size of the platform comes near the top: larger ones would overflow the offsets made of them.
  const n = Number(text(v));
  return text(v) !== '' && Number.isInteger(n) && n >= min && n <= 2_147_483_647 ? n : undefined;
};

/** The demo pictures: 640, 800 and 1200 pixels wide. */
export const DEMO_PICTURES = [
  { guid: demoGuid(7001), width: 640, rgb: [230, 120, 80] as [number, number, number] },
  { guid: demoGuid(7002), width: 800, rgb: [90, 160, 220] as [number, number, number] },
  { guid: demoGuid(7003), width: 1200, rgb: [120, 200, 120] as [number, number, number] },
];
