import type { Container } from '../platform/container';
import { texts } from './answer';
import { recordOrEmpty } from './records';

// The app's settings file: deployment tables, storage and media addresses, vendor keys.
// Read once per host, however many pages and helpers ask.

export const SETTINGS_PATH = 'widget://res/settings.json';

/** Build values that belong to a build, not to the code. */
export interface BuildSettings {
  CLOUD_STORAGE_BASE: string;
  CLOUD_IMAGE_BASE: string;
  CLOUD_LESSON_VIDEO_BASE: string;
  CLOUD_LESSON_MATERIAL_BASE: string;
  BASE_ZY_APP_DOWN_IOS: string;
  /** Host of the live vendor's web interface. */
  BASE_ZB_HOST: string;
  BASE_CCHELPER_KEY_IOS: string;
  BASE_CCHELPER_KEY_ANDROID: string;
}

export interface Settings {
  build: BuildSettings;
  [section: string]: unknown;
}

/** What a build without settings gets: every address and key empty. */
export const EMPTY_BUILD: Readonly<BuildSettings> = {
  CLOUD_STORAGE_BASE: '',
  CLOUD_IMAGE_BASE: '',
  CLOUD_LESSON_VIDEO_BASE: '',
  CLOUD_LESSON_MATERIAL_BASE: '',
  BASE_ZY_APP_DOWN_IOS: '',
  BASE_ZB_HOST: '',
  BASE_CCHELPER_KEY_IOS: '',
  BASE_CCHELPER_KEY_ANDROID: '',
};

// Keyed by the host's files: each host reads its package's settings once.
const cache = new WeakMap<object, Promise<Settings>>();

/** The settings file, parsed; a missing or broken file gives empty settings rather than failing pages. */
export function loadSettings(c: Container): Promise<Settings> {
  let p = cache.get(c.files);
  if (!p) {
    p = readSettings(c);
    cache.set(c.files, p);
  }
  return p;
}

async function readSettings(c: Container): Promise<Settings> {
  let text: string | undefined;
  try {
    text = await c.files.readText(SETTINGS_PATH);
  } catch {
    text = undefined;
  }
  return parseSettings(text);
}

export function parseSettings(text: string | undefined): Settings {
  let raw: unknown;
  try {
    raw = text === undefined ? {} : JSON.parse(text);
  } catch {
    raw = {};
  }
  const record = recordOrEmpty(raw);
  const given =
    record.build && typeof record.build === 'object' ? (record.build as Record<string, unknown>) : {};
  const build = { ...EMPTY_BUILD };
  for (const key of Object.keys(build) as (keyof BuildSettings)[]) {
    if (typeof given[key] === 'string') build[key] = given[key];
  }
  return { ...record, build };
}

/** The cloud-lesson server: one entry of the settings file, known to the pages under two pairs of names. */
interface CloudLessonServer {
  YK_URL_ACTION: string;
  YK_SERVER_NAME: string;
  YUNKE_SERVER_BASE: string;
  YUNKE_AREA_CODE: string;
}

const textOf = (record: unknown, key: string): string => {
  const v = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

export function cloudLessonServer(settings: Settings): CloudLessonServer {
  const entry = settings.CLOUD_LESSON_SERVER;
  const base = textOf(entry, 'base');
  const area = textOf(entry, 'area_code');
  return { YK_URL_ACTION: base, YK_SERVER_NAME: area, YUNKE_SERVER_BASE: base, YUNKE_AREA_CODE: area };
}

/** A setting that lists texts; a missing or malformed one lists nothing. */
export function textListOf(settings: Settings, key: string): string[] {
  return texts(settings[key]);
}

/** Base address of the e-book server. */
export function ebookServer(settings: Settings): string {
  return textOf(settings, 'DZS_URL_ACTION');
}
