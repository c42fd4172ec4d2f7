import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export interface ReceivedRequest {
  method: string;
  /** Path with query, as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A system message the platform accepted, as handed to the messaging service. */
export interface SystemMessage {
  /** Person id of the sender (the session's person). */
  sender: string;
  /** Person ids of the receivers. */
  targets: string[];
  content: string;
  /** True when the message links a window of the app. */
  isUrl: boolean;
  urlName: string;
}

/** How many sign-in attempts one login name and one address may make in a window. */
export interface SignInLimits {
  perName: number;
  perAddress: number;
  windowMs: number;
}

export interface StandIn {
  db: Database;
  /** What the platform paths received, oldest first (the latest ones only, as many as the log keeps). */
  requests: ReceivedRequest[];
  signInLimits: SignInLimits;
  /** Whoever delivers system messages (the messaging service) adds itself here. */
  systemMessageSinks: Array<(message: SystemMessage) => void>;
  /** Settings an area serves beside the file's, by the address the app was reached at ("host:port"). */
  servedSettings: Array<(self: string) => Record<string, unknown>>;
}

/** One area of the platform: its tables, its demo data and its routes. */
export interface Area {
  name: string;
  schema?: string;
  seed?(db: Database): void;
  /** Routes under the platform base "/korvane_yy". */
  routes?(app: FastifyInstance, standIn: StandIn): void;
  /** Routes at the server root. */
  rootRoutes?(app: FastifyInstance, standIn: StandIn): void;
}

export const PLATFORM_BASE = '/korvane_yy';

/** The answer envelope of the platform. */
export function ok(payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, info: '', ...payload };
}

/** UTF-8 text as Base64, as the platform sends encoded fields. */
export const base64Text = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export function refused(info: string): Record<string, unknown> {
  return { success: false, info };
}
