import type { FastifyRequest } from 'fastify';
import type { SenderRule } from '../../callers';
import { demoGuid } from '../files';

// What the circle, the albums and the picture stream share: the text of a value, the sender their
// requests name, and the demo pictures the circle's seed stores.

export type Values = Record<string, string | undefined>;

export const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The person and identity a request names: the session's own. */
export const OWN: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

/** The demo pictures: 640, 800 and 1200 pixels wide. */
export const DEMO_PICTURES = [
  { guid: demoGuid(7001), width: 640, rgb: [230, 120, 80] as [number, number, number] },
  { guid: demoGuid(7002), width: 800, rgb: [90, 160, 220] as [number, number, number] },
  { guid: demoGuid(7003), width: 1200, rgb: [120, 200, 120] as [number, number, number] },
];

/** The query's and the form's values alike, the form's first: for a POST that may send either. */
export const values = (r: FastifyRequest): Values => ({
  ...((r.query as Values | undefined) ?? {}),
  ...((r.body as Values | undefined) ?? {}),
});
