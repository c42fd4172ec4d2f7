import type { Container } from '../platform/container';
import { two } from './dates';
import { packageFileUrl } from './package_files';
import { type BuildSettings, EMPTY_BUILD, loadSettings } from './settings';
import { breaksTo } from './text';

// Build constants, the deployment snapshot of the store and the edition-dependent paths.

export const appName = 'Mirelda';
export const BASE_APP_VERSION = '1.1.37.07.17';
/** 1: the circle and article pages earn points; 0: they send nothing to the points queue. */
export const creditFlag: 0 | 1 = 1;
/** Video extensions that the platform converts for streaming. */
export const support_extension = ['avi', 'mp4', 'mpg', 'mpeg', 'wmv', 'asf', 'flv', 'rmvb', 'mov'] as const;
export const BASE_PAGE_SIZE = 10;
export const BASE_PAGE_SIZE_IPAD = 20;
export const BASE_EMOTION_PATH = 'widget://image/emotion';
export const BASE_DOWNLOAD_YY_PATH = 'fs://pormex/yingyong/';
export const BASE_IMG_HEAD_TEMP_PATH = 'fs://pormex/w/head_img_temp/';
export const BASE_FS_ERWEIMA_PATH = 'fs://pormex/wo/erweima/w_er.png';
export const BASE_FS_NEW_SQDB_PATH = 'box://pormex/db/';
export const BASE_FS_SQDB_NAME = 'korvane_db.db';
export const BASE_ZY_APP_ANDROID = 'air.VexplayPlayer';
export const BASE_ZY_APP_IOS = 'korvanebofangqi://';
export const CONTEXT_PATH = '/korvane_yy';

/** 1 or "1" is the cloud edition; anything else, unset included, the local one. */
export function isCloudEdition(appType: unknown): boolean {
  return appType === 1 || appType === '1';
}

export interface BaseConfig {
  BASE_URL_ACTION: string;
  BASE_SERVER_IP: string;
  /** As stored: "1" cloud, "2" local, "" unset. */
  BASE_APP_TYPE: string;
  cloud: boolean;
  path_url: string;
  BASE_ZY_APP_DOWN_ANDROID: string;
  bendi_video_url: string;
  BASE_ZY_APP_DOWN_IOS: string;
  BASE_ZB_ACTION: string;
  BASE_CCHELPER_KEY_IOS: string;
  BASE_CCHELPER_KEY_ANDROID: string;
  madie_url: string;
  yun_video_url: string;
  BASE_IMAGE_PRE_ONLY_YUN: string;
  yk_vedio_path: string;
  yk_path_down: string;
  url_path_suffix: string;
  url_path_app: string;
  /** Cloud edition only. */
  url_path_down: string | undefined;
  /** Cloud edition only. */
  url_path_other: string | undefined;
  BASE_IMAGE_PRE: string;
  /** Local edition only. */
  BASE_IMAGE_BEGIN: string | undefined;
  BASE_THUMB_BEGIN: string;
  BASE_THUMB_END: string;
  BASE_M3U8_BEGIN: string;
  BASE_M3U8_END: string;
  BASE_MATERIAL_BEGIN: string;
  BASE_PHONEWK_PATH: string;
  BASE_GAME_TOPIC_PATH: string;
}

/**
 * The deployment snapshot of the store with the paths of its edition. Without `build` the
 * addresses that come from the settings file are empty; `loadBaseConfig` reads them.
 */
export function readBaseConfig(c: Container, build: Readonly<BuildSettings> = EMPTY_BUILD): BaseConfig {
  const action = c.prefs.get('BASE_URL_ACTION') ?? '';
  const appType = c.prefs.get('BASE_APP_TYPE') ?? '';
  const cloud = isCloudEdition(appType);
  const storage = build.CLOUD_STORAGE_BASE;
  return {
    BASE_URL_ACTION: action,
    BASE_SERVER_IP: c.prefs.get('BASE_SERVER_IP') ?? '',
    BASE_APP_TYPE: appType,
    cloud,
    path_url: action,
    BASE_ZY_APP_DOWN_ANDROID: `${action}/html/down/dzsb/Vexplay_Player.apk`,
    bendi_video_url: `${action}/html/down/M3u8/`,
    BASE_ZY_APP_DOWN_IOS: build.BASE_ZY_APP_DOWN_IOS,
    BASE_ZB_ACTION: build.BASE_ZB_HOST ? `https://${build.BASE_ZB_HOST}/liveApi/` : '',
    BASE_CCHELPER_KEY_IOS: build.BASE_CCHELPER_KEY_IOS,
    BASE_CCHELPER_KEY_ANDROID: build.BASE_CCHELPER_KEY_ANDROID,
    madie_url: `${storage}/`,
    yun_video_url: `${storage}/down/M3u8/`,
    BASE_IMAGE_PRE_ONLY_YUN: build.CLOUD_IMAGE_BASE,
    yk_vedio_path: build.CLOUD_LESSON_VIDEO_BASE,
    yk_path_down: build.CLOUD_LESSON_MATERIAL_BASE,
    url_path_suffix: 'down/Material/',
    url_path_app: 'down/App/',
    url_path_down: cloud ? `${storage}/` : undefined,
    url_path_other: cloud ? storage : undefined,
    BASE_IMAGE_PRE: cloud ? build.CLOUD_IMAGE_BASE : 'thumb/Material/',
    BASE_IMAGE_BEGIN: cloud ? undefined : '/html/thumb/Material/',
    BASE_THUMB_BEGIN: cloud ? '/down/Thumbs/' : '/html/down/Thumbs/',
    BASE_THUMB_END: '.thumb',
    BASE_M3U8_BEGIN: '/down/M3u8/',
    BASE_M3U8_END: '.m3u8',
    BASE_MATERIAL_BEGIN: cloud ? '/down/Material/' : '/html/down/Material/',
    BASE_PHONEWK_PATH: '/html/down/phoneWk/',
    BASE_GAME_TOPIC_PATH: '/down/2D3DRes/',
  };
}

/** The snapshot with the addresses of the settings file. */
export async function loadBaseConfig(c: Container): Promise<BaseConfig> {
  return readBaseConfig(c, (await loadSettings(c)).build);
}

// ---- stored-file addresses ------------------------------------------------------

/** A stored file lies in the sub-folder named by the first two characters of its id. */
function inFolder(root: string, id: string, fileName: string): string {
  return `${root}${id.slice(0, 2)}/${fileName}`;
}

/** "@" + width + "w_" [+ height + "h"] + "_100Q_1x." + format: the image service's resize request. */
export function resizeSuffix(width: number, height?: number, format = 'png'): string {
  return height === undefined ? `@${width}w_100Q_1x.${format}` : `@${width}w_${height}h_100Q_1x.${format}`;
}

export function storedFileUrl(cfg: BaseConfig, id: string, extension: string): string {
  const root = cfg.cloud
    ? `${cfg.madie_url}down/Material/`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_MATERIAL_BEGIN}`;
  return inFolder(root, id, `${id}.${extension}`);
}

export function previewUrl(
  cfg: BaseConfig,
  id: string,
  extension: string,
  resize?: { width: number; height?: number; format?: string },
): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN}`;
  const suffix = resize ? resizeSuffix(resize.width, resize.height, resize.format) : '';
  return inFolder(root, id, `${id}.${extension}${suffix}`);
}

export function thumbUrl(cfg: BaseConfig, id: string): string {
  const root = cfg.cloud
    ? `${cfg.url_path_other}${cfg.BASE_THUMB_BEGIN}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_THUMB_BEGIN}`;
  return inFolder(root, id, `${id}${cfg.BASE_THUMB_END}`);
}

// ---- small operations -------------------------------------------------------------

interface EmotionRecord {
  text: string;
  name: string;
}

/** Token ("[微笑]") -> picture address; nothing when the table cannot be read. */
export async function getImgsPaths(
  c: Container,
  folder: string,
): Promise<Record<string, string> | undefined> {
  const text = await c.files.readText(`${folder}/emotion.json`).catch(() => undefined);
  if (text === undefined) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const map: Record<string, string> = {};
  for (const e of list as Partial<EmotionRecord>[]) {
    if (e && typeof e.text === 'string' && typeof e.name === 'string') {
      map[e.text] = packageFileUrl(`image/emotion/${e.name}.png`);
    }
  }
  return map;
}

export function getContextActionPath(): string {
  return CONTEXT_PATH;
}

/** Local date and time of whole seconds since the epoch, as "2024-3-5 08:07:06"; "" for no time. */
export function getLocaleTimeByUnixTime(seconds: number | string): string {
  // An empty or missing value is no time, not the epoch.
  if (seconds === null || seconds === undefined || String(seconds).trim() === '') return '';
  const d = new Date(Number(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Own keys of a record, or elements of a list; 0 for nothing. */
export function getJsonObjLength(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (value && typeof value === 'object') return Object.keys(value).length;
  return 0;
}

export function transferBr<T>(c: Container, value: T): T | string {
  return breaksTo(c, value, '<br>');
}

/** Every match of the pattern (a regular expression, global and multi-line) is replaced; a broken pattern changes nothing. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  let re: RegExp;
  try {
    re = new RegExp(pattern, 'gm');
  } catch {
    return text;
  }
  return String(text).replace(re, replacement);
}
