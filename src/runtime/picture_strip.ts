import { html, nothing } from 'lit-html';
import type { Container } from '../platform/container';
import { IMAGE_BROWSER, type ImageBrowser } from '../platform/modules/image_browser';
import { type BaseConfig, loadBaseConfig, previewUrl, resizeSuffix } from './base_config';
import { hideProgress, popBottomToast, popToast, showSelfProgress } from './dialogs';
import { icon } from './icons';
import { confirmSlowNet, isOnLineStatus, newGuid } from './ids';
import { UIMediaScanner } from './modules/media_scanner';
import { nativeModule } from './modules/native';
import { getPicture } from './modules/picture';
import { FAILURE_TEXTS } from './request';
import { commonUploadFiles, extensionOf, postFileTo, type Upload, uploadKey } from './upload';

// The picture strip of the composers: up to `limit` tiles of stored pictures before an add tile, the
// album and the camera as sources, each picture uploaded before its tile shows.

interface PictureStripTexts {
  /** Shown when a picked file is not a picture the uploader takes; "" ends the batch silently. */
  refusedType: string;
  /** A camera picture could not be stored; also ends an album batch at its `tries`. */
  cameraFailed: string;
}

const PICTURE_TEXTS: PictureStripTexts = {
  refusedType: '文件格式只支持png和jpg',
  cameraFailed: FAILURE_TEXTS.busy,
};

const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'JPG', 'PNG'];

interface PictureStripOptions {
  limit?: number;
  texts?: Partial<PictureStripTexts>;
  /**
   * The strip counts the failed tries of an album picture itself, posting each once, and ends the batch
   * with `cameraFailed` at this many; without it the shared uploader's own count and alert apply.
   */
  tries?: number;
  /** The add tile's sheet lists "拍照" before "图片", and a sheet that reports no button shows this text. */
  cameraFirst?: { noAnswer: string };
  /** On iOS an album picture's tile shows the stored address without the resize suffix. */
  plainIosAlbum?: boolean;
  /** The strip's toasts show at the bottom of the screen, like those of its page. */
  bottomToasts?: boolean;
  /** Draws the page again after a change of the tiles. */
  onChange(): void;
}

interface Tile {
  guid: string;
  ext: string;
  /** The tile address: the stored picture, mostly with the resize suffix. */
  url: string;
  /** The stored picture's address without the suffix. */
  stored: string;
}

export interface PictureStrip {
  readonly tiles: readonly Tile[];
  /** The tile addresses without the resize suffix, in tile order. */
  storedAddresses(): string[];
  openAddFilesOpn(): void;
  album(): void;
  camera(): void;
  deleteFile(index: number): void;
  /** Starts the strip with stored pictures (an edited record's own). */
  preset(files: readonly { guid: string; ext: string }[]): Promise<void>;
  /** Starts the strip with pictures by their full addresses, shown as they are. */
  presetAddresses(addresses: readonly string[]): void;
  openImage(index: number): void;
  view(): unknown;
}

const NO_ASKING_NETS = new Set(['wifi', '4g']);

/** One post under a new GUID, no count of its own: the strip bounds the tries. */
async function postOnce(c: Container, path: string): Promise<Upload> {
  const guid = newGuid();
  const ext = extensionOf(path);
  return (await postFileTo(c, path, uploadKey(guid, ext))) ? { result: true, guid, ext } : { result: false };
}

/** One strip: its container, options and tiles. */
interface Strip {
  c: Container;
  opts: PictureStripOptions;
  limit: number;
  texts: PictureStripTexts;
  tiles: Tile[];
  cfg: BaseConfig | undefined;
  /** On iOS an album picture's tile shows without the resize suffix. */
  plainAlbum: boolean;
}

const toast = ({ opts }: Strip, cc: Container, msg: string) =>
  opts.bottomToasts ? popBottomToast(cc, msg) : popToast(cc, msg);

/** Tells about a refused type itself (and answers nothing); otherwise as the runtime's upload. */
async function uploadFiles(w: Strip, cc: Container, path: string): Promise<Upload | undefined> {
  showSelfProgress(cc, '上传中...');
  if (!PICTURE_EXTENSIONS.includes(extensionOf(path))) {
    hideProgress(cc);
    if (w.texts.refusedType) toast(w, cc, w.texts.refusedType);
    return undefined;
  }
  return (w.opts.tries ? postOnce : commonUploadFiles)(cc, path);
}

async function addTile(w: Strip, guid: string, ext: string, plain = false) {
  const { c } = w;
  w.cfg ??= await loadBaseConfig(c);
  const suffix = resizeSuffix(c.env.winWidth, c.env.winHeight, 'png');
  const stored = previewUrl(w.cfg, guid, ext);
  if (w.tiles.length < w.limit) w.tiles.push({ guid, ext, url: plain ? stored : stored + suffix, stored });
  w.opts.onChange();
}

function sequence(w: Strip, paths: string[], i: number) {
  const { c, opts } = w;
  if (i >= paths.length || w.tiles.length >= w.limit) {
    hideProgress(c);
    return;
  }
  const go = async (path: string) => {
    for (let failed = 1; ; failed++) {
      const got = await uploadFiles(w, c, path);
      if (got?.result === true) {
        await addTile(w, got.guid, got.ext, w.plainAlbum);
        return sequence(w, paths, i + 1);
      }
      if (got?.result !== false) return;
      if (opts.tries && failed >= opts.tries) {
        hideProgress(c);
        return toast(w, c, w.texts.cameraFailed);
      }
    }
  };
  if (c.env.systemType === 'ios') UIMediaScanner.transPath(c, paths[i]!, (path) => void go(path));
  else void go(paths[i]!);
}

async function uploadTaken(w: Strip, path: string) {
  const { c } = w;
  const got = await uploadFiles(w, c, path);
  if (!got) return;
  hideProgress(c);
  if (got.result === true) void addTile(w, got.guid, got.ext);
  else if (got.result === false) toast(w, c, w.texts.cameraFailed);
}

/** The tiles, each opening the browser and with its delete mark, then the add tile while there is room. */
function stripView(c: Container, strip: PictureStrip, limit: number) {
  const { tiles } = strip;
  const side = Math.floor((c.env.winWidth - 30) * 0.18);
  const box = `width:${side}px;height:${side}px`;
  return html`<div class="picture-strip" id="add_files">
    ${tiles.map(
      (t, i) => html`<div class="pic-tile" style=${box}>
        <img
          class="pic"
          src=${t.url}
          alt=""
          style=${`width:${side - 1}px;height:${side - 4}px`}
          @click=${() => strip.openImage(i)}
        />
        <span
          class="pic-del"
          @click=${(e: Event) => {
            e.stopPropagation();
            strip.deleteFile(i);
          }}
          >×</span
        >
      </div>`,
    )}
    ${
      tiles.length < limit
        ? html`<div class="pic-add" id="add_file_btn" style=${box} @click=${() => strip.openAddFilesOpn()}>
          <span class="camera-icon">${icon('camera', 28)}</span>
        </div>`
        : nothing
    }
  </div>`;
}

export function createPictureStrip(c: Container, opts: PictureStripOptions): PictureStrip {
  const limit = opts.limit ?? 9;
  const tiles: Tile[] = [];
  const w: Strip = {
    c,
    opts,
    limit,
    texts: { ...PICTURE_TEXTS, ...opts.texts },
    tiles,
    cfg: undefined,
    plainAlbum: !!opts.plainIosAlbum && c.env.systemType === 'ios',
  };

  const takePicture = (type: string) =>
    getPicture.open(
      c,
      { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 },
      (path) => void uploadTaken(w, path),
    );

  const strip: PictureStrip = {
    get tiles() {
      return tiles;
    },
    storedAddresses: () => tiles.map((t) => t.stored),
    openAddFilesOpn() {
      const first = opts.cameraFirst;
      c.dialogs.actionSheet(
        { cancelTitle: '取消', buttons: first ? ['拍照', '图片'] : ['图片', '拍照'] },
        (button) => {
          if (button === (first ? 2 : 1)) strip.album();
          else if (button === (first ? 1 : 2)) strip.camera();
          else if (first && !(button >= 1)) toast(w, c, first.noAnswer);
        },
      );
    },
    album() {
      const room = limit - tiles.length;
      if (room <= 0) return;
      UIMediaScanner.open(c, room, (list) =>
        sequence(
          w,
          list.map((m) => m.path),
          0,
        ),
      );
    },
    camera() {
      const { online, type } = isOnLineStatus(c);
      if (!online) {
        toast(w, c, FAILURE_TEXTS.offlineFeature);
        return;
      }
      if (NO_ASKING_NETS.has(type)) {
        takePicture(type);
        return;
      }
      confirmSlowNet(c, type, () => takePicture(type));
    },
    async preset(files) {
      for (const f of files) await addTile(w, f.guid, f.ext);
    },
    presetAddresses(addresses) {
      for (const a of addresses) {
        if (tiles.length >= limit) break;
        const m = /\/([^/.]+)\.([A-Za-z0-9]+)$/.exec(a);
        tiles.push({ guid: m?.[1] ?? '', ext: m?.[2] ?? '', url: a, stored: a });
      }
      opts.onChange();
    },
    deleteFile(index) {
      if (index < 0 || index >= tiles.length) return;
      tiles.splice(index, 1);
      opts.onChange();
    },
    openImage(index) {
      nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
        imageUrls: tiles.map((t) => t.url),
        showList: false,
        activeIndex: index,
      });
    },
    view: () => stripView(c, strip, limit),
  };
  return strip;
}

export const PICTURE_STRIP_STYLE = html`<style>
  .picture-strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 8px 0; }
  .picture-strip .pic-tile { position: relative; }
  .picture-strip .pic-tile .pic { object-fit: cover; cursor: pointer; }
  .picture-strip .pic-del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; line-height: 18px;
    border-radius: 9px; background: #f33; color: #fff; text-align: center; font-size: 12px; cursor: pointer; }
  .picture-strip .pic-add { display: flex; align-items: center; justify-content: center; border: 1px dashed #ccc;
    cursor: pointer; font-size: 22px; }
</style>`;
