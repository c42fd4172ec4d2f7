import type { WireRequest } from './http';

// What the browser host and the stand-in's bridge say to each other: a page's request as JSON, and the far
// side's answer or the bridge's refusal.

export const BRIDGE_PATH = '/__bridge';

/** Marks the app's own bridge requests: a form or a simple cross-site request cannot set it. */
export const BRIDGE_HEADER = 'x-mirelda-bridge';

export interface BridgeRequest extends Omit<WireRequest, 'files'> {
  files?: { field: string; filename: string; base64: string }[];
  /** The page's own time limit in milliseconds; 0 or absent: none. */
  timeout?: number;
}

/** `base64` holds the answer's bytes when the request was marked `binary`. */
export type BridgeAnswer = { status: number; body: string; base64?: string } | { refused: string };
