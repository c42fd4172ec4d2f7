import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, resizeSuffix } from '../../runtime/base_config';
import { hideProgress } from '../../runtime/dialogs';
import { common_openResource } from '../../runtime/open_resource';
import { packageFileUrl } from '../../runtime/package_files';
import { commonGetResInfo } from '../../runtime/resource_info';
import { text as str } from '../../runtime/text';

// Stored-file addresses, attachment tiles and how an attachment opens.

const image = (name: string) => packageFileUrl(`image/zthd/${name}`);
export const DEFAULT_COVER = image('cover.svg');
export const DEFAULT_AVATAR = image('avatar.svg');
export const FEATURED_MARK = image('boutique.svg');

// ---- stored-file addresses ------------------------------------------------------------------

interface Size {
  width: number;
  height: number;
}

export const windowSize = (c: Container): Size => ({ width: c.env.winWidth, height: c.env.winHeight });

/** A stored file by its name (GUID, ".", extension); resized to the window, always as "png". */
export function storedPicture(cfg: BaseConfig, fileName: string, size?: Size): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
  const suffix = size ? resizeSuffix(size.width, size.height) : '';
  return `${root}${fileName.slice(0, 2)}/${fileName}${suffix}`;
}

/** A cover, avatar or attachment picture given as a stored file name; "" when there is none. */
export const pictureOf = (cfg: BaseConfig, fileName: unknown, size?: Size) =>
  str(fileName) === '' ? '' : storedPicture(cfg, str(fileName), size);

/** A comment's avatar: square 96, keeping the stored file's own extension. */
export function commentAvatar(cfg: BaseConfig, icon: unknown): string {
  const name = str(icon);
  if (name === '') return DEFAULT_AVATAR;
  return `${storedPicture(cfg, name)}@96w_96h_100Q_1x${name.slice(-4)}`;
}

const PICTURE_FORMATS = ['png', 'PNG', 'jpg', 'JPG'];

/** An attachment's picture: only png and jpg (either case) with a file id; else "". */
export function gertImageUrl(cfg: BaseConfig, fileId: unknown, format: unknown, size?: Size): string {
  const id = str(fileId);
  if (id === '' || !PICTURE_FORMATS.includes(str(format))) return '';
  return storedPicture(cfg, `${id}.${str(format)}`, size);
}

/** A stored file played or browsed as it is: no resize. */
export const fileAddress = (cfg: BaseConfig, fileId: unknown, format: unknown) =>
  storedPicture(cfg, `${str(fileId)}.${str(format)}`);

// ---- attachment tiles -----------------------------------------------------------------------

type TileKind = 'picture' | 'video' | 'voice' | 'document' | 'sheet' | 'text';

const TILE_KINDS: Record<string, TileKind> = {
  jpg: 'picture',
  png: 'picture',
  bmp: 'picture',
  gif: 'picture',
  mp4: 'video',
  flv: 'video',
  avi: 'video',
  wmv: 'video',
  wav: 'video',
  mp3: 'voice',
  doc: 'document',
  docx: 'document',
  xls: 'sheet',
  xlsx: 'sheet',
  txt: 'text',
};

/** The tile of a lower-case format; undefined: no tile. */
const tileKind = (ext: string): TileKind | undefined => TILE_KINDS[ext];

export const TILE_PICTURES: Record<Exclude<TileKind, 'picture'>, string> = {
  video: image('video.svg'),
  voice: image('voice.svg'),
  document: image('doc.svg'),
  sheet: image('xls.svg'),
  text: image('txt.svg'),
};
export const VOICE_PLAYING = image('voice_playing.svg');
export const PLACEHOLDER = image('placeholder.svg');

interface Attachment {
  file_id: string;
  resource_id_int: string;
  resource_format: string;
}

export interface Tile extends Attachment {
  image_url: string;
  ext: string;
  kind: TileKind | undefined;
}

/** A list of attachments as the server gives it: a list, the text of one, or nothing. */
export function attachmentsOf(value: unknown): Attachment[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({
      file_id: str(a.file_id),
      resource_id_int: str(a.resource_id_int),
      resource_format: str(a.resource_format),
    }));
}

/** The first three attachments of a list row; one without a tile still takes its place. */
export function rowTiles(cfg: BaseConfig, attachments: Attachment[], size: Size): Tile[] {
  return attachments.slice(0, 3).map((a) => {
    const ext = a.resource_format.toLowerCase();
    return {
      ...a,
      ext,
      kind: tileKind(ext),
      image_url: gertImageUrl(cfg, a.file_id, a.resource_format, size),
    };
  });
}

export interface BodyAttachment extends Attachment {
  inline: boolean;
  picture: string;
  kind: TileKind | undefined;
}

/** In a work's body: pictures stored as png, jpg, bmp or gif are shown whole; the rest as tiles. */
export function bodyAttachment(cfg: BaseConfig, a: Attachment, size: Size): BodyAttachment {
  const inline = ['png', 'jpg', 'bmp', 'gif'].includes(a.resource_format);
  const upper = a.resource_format === 'PNG' || a.resource_format === 'JPG';
  const picture = inline || upper ? storedPicture(cfg, `${a.file_id}.${a.resource_format}`, size) : '';
  const kind = upper ? 'picture' : tileKind(a.resource_format);
  return { ...a, inline, picture, kind };
}

// ---- opening attachments --------------------------------------------------------------------

/** A stored resource as the opener and the inline player take it. */
interface Resource {
  resource_format: string;
  file_id: string;
  resource_title: string;
  m3u8_status: string;
}

/** The resource of an attachment, with the indicator shown while it is looked up; nothing when it fails. */
export async function lookUpResource(
  c: Container,
  ids: { resource_id_int?: string | number; resource_info_id?: string | number },
): Promise<Resource | undefined> {
  const answer = await commonGetResInfo(c, { ...ids, is_show_tip: true });
  hideProgress(c);
  return answer
    ? {
        resource_format: str(answer.resource_format),
        file_id: str(answer.file_id),
        resource_title: str(answer.resource_title),
        m3u8_status: str(answer.m3u8_status),
      }
    : undefined;
}

/** Hands a resource to the opener; the window's back state becomes `picBack` while a picture is shown. */
export function openResource(c: Container, resource: Resource, winName: string, picBack: string): void {
  common_openResource.open_new(
    c,
    JSON.stringify({
      res_type: resource.resource_format,
      res_path: resource.file_id,
      res_title: resource.resource_title,
      m3u8_status: resource.m3u8_status,
      winName,
      setBackFun: scriptCall('reBackType', 'voice'),
      backFun: scriptCall('back'),
      res_id: picBack,
      pic_back: picBack,
    }),
  );
}
