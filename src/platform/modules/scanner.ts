import { html, render } from 'lit-html';
import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { pickFiles, playableAddress } from './file_pick';
import { openOverlay } from './overlay';

export { SCANNER } from './names';

// The container's QR and bar-code scanner: a full-window camera view that reports what it shows and
// reads, or a picture chosen from the album.

interface ScannerOptions {
  /** Played on a hit. */
  sound?: string;
  autorotation?: boolean;
  saveToAlbum?: boolean;
}

export type ScanEventType = 'show' | 'cancel' | 'selectImage' | 'success' | 'fail';

export interface ScanAnswer {
  eventType: ScanEventType;
  /** The scanned text, on success. */
  content?: string;
}

type ScanCallback = (ret: ScanAnswer | undefined, err?: { msg: string }) => void;

interface EncodeOptions {
  type: 'qr_image';
  content: string;
  saveToAlbum: boolean;
  /** The PNG file written, `w` by `h` pixels. */
  saveImg: { path: string; w: number; h: number };
}

interface EncodeAnswer {
  status: boolean;
  /** The written picture's path, on success. */
  imgPath?: string;
}

type EncodeCallback = (ret: EncodeAnswer) => void;

export interface Scanner {
  openScanner(opts: ScannerOptions, cb: ScanCallback): void;
  /** Draws the text as a QR picture file. */
  encodeImg(opts: EncodeOptions, cb: EncodeCallback): void;
}

/** PNG bytes of the text's QR code, `size` pixels square; the encoder is loaded on first use. */
export async function qrPng(text: string, size: number): Promise<Uint8Array> {
  const { default: QRCode } = await import('qrcode');
  const url = await QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
  const base64 = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
}

async function encodeToFile(c: Container, opts: EncodeOptions): Promise<EncodeAnswer> {
  if (opts.type !== 'qr_image' || !opts.content) return { status: false };
  const bytes = await qrPng(opts.content, Math.max(opts.saveImg.w, opts.saveImg.h));
  await c.files.write(opts.saveImg.path, bytes);
  return { status: true, imgPath: opts.saveImg.path };
}

type QrDecoder = (image: ImageData) => string | undefined;
let jsqr: Promise<typeof import('jsqr')> | undefined;

/** The QR decoder, loaded on the first scan so that no page before it carries the library. */
async function qrDecoder(): Promise<QrDecoder> {
  jsqr ??= import('jsqr').catch((e: unknown) => {
    // A failed download is tried again at the next scan.
    jsqr = undefined;
    throw e;
  });
  const { default: jsQR } = await jsqr;
  return (image) => jsQR(image.data, image.width, image.height)?.data;
}

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  doc: Document,
): ImageData | undefined {
  if (width === 0 || height === 0) return undefined;
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return undefined;
  g.drawImage(source, 0, 0, width, height);
  return g.getImageData(0, 0, width, height);
}

async function playSound(c: Container, path: string | undefined): Promise<void> {
  if (!path) return;
  let address: { url: string; revoke(): void };
  try {
    address = await playableAddress(c, path);
  } catch {
    return;
  }
  const { url, revoke } = address;
  const audio = c.root.ownerDocument.createElement('audio');
  audio.addEventListener('ended', revoke);
  audio.src = url;
  audio.play().catch(revoke);
}

/**
 * The browser's camera with a QR decoder, over the page's window. Without a camera the view says so and
 * still offers the album.
 */
export const webScanner: ModuleFactory = (c): Scanner => ({
  async encodeImg(opts, cb) {
    let answer: EncodeAnswer;
    try {
      answer = await encodeToFile(c, opts);
    } catch {
      return cb({ status: false });
    }
    cb(answer);
  },
  async openScanner(opts, cb) {
    const doc = c.root.ownerDocument;
    const overlay = openOverlay(c, 'scanner');
    const layer = overlay.box;
    Object.assign(layer.style, { background: '#000', display: 'flex', flexDirection: 'column' });
    let stream: MediaStream | undefined;
    let open = true;
    let note = '';
    const video = doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:cover';

    const close = () => {
      open = false;
      for (const t of stream?.getTracks() ?? []) t.stop();
      overlay.remove();
    };
    const cancel = () => {
      close();
      cb({ eventType: 'cancel' });
    };
    overlay.closesOnBack(cancel);
    const hit = (content: string) => {
      close();
      void playSound(c, opts.sound);
      cb({ eventType: 'success', content });
    };
    const fromAlbum = async () => {
      const [file] = await pickFiles(c, { accept: 'image/*' });
      if (!file || !open) return;
      cb({ eventType: 'selectImage' });
      const bitmap = await createImageBitmap(file).catch(() => undefined);
      const pixels = bitmap && pixelsOf(bitmap, bitmap.width, bitmap.height, doc);
      const decode = await qrDecoder().catch(() => undefined);
      const content = pixels && decode?.(pixels);
      if (content !== undefined) hit(content);
      else cb({ eventType: 'fail' });
    };
    const draw = () =>
      render(
        html`<div style="position:relative;flex:1;min-height:0;display:flex">
            ${video}
            <p style="position:absolute;left:0;right:0;top:40%;text-align:center;color:#fff">${note}</p>
          </div>
          <div style="display:flex;justify-content:space-around;padding:12px;background:#000">
            <button type="button" data-scan="cancel" @click=${cancel}>取消</button>
            <button type="button" data-scan="album" @click=${() => void fromAlbum()}>相册</button>
          </div>`,
        layer,
      );
    // The page may close under the view (the back key): the camera must not stay on after it.
    const gone = () => {
      if (open && !layer.isConnected) close();
      return !open;
    };
    const scan = (decodeQr: QrDecoder) => {
      if (gone()) return;
      const image = pixelsOf(video, video.videoWidth, video.videoHeight, doc);
      const content = image && decodeQr(image);
      if (content !== undefined) hit(content);
      else requestAnimationFrame(() => scan(decodeQr));
    };

    draw();
    cb({ eventType: 'show' });
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      note = '无法打开摄像头，请从相册选择二维码图片';
      draw();
      return;
    }
    let s: MediaStream;
    try {
      s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      note = '无法打开摄像头，请从相册选择二维码图片';
      draw();
      return;
    }
    if (gone()) {
      for (const t of s.getTracks()) t.stop();
      return;
    }
    stream = s;
    video.srcObject = s;
    await video.play().catch(() => {});
    const decode = await qrDecoder().catch(() => undefined);
    if (decode) scan(decode);
    else {
      note = '无法识别二维码，请稍后重试';
      draw();
    }
  },
});

/** Test double: the next opening delivers the scripted answers in order, or the scripted error. */
export class ScriptedScanner implements Scanner {
  readonly opened: ScannerOptions[] = [];
  private next: (ScanAnswer[] | { error: string })[] = [];

  willAnswer(...answers: ScanAnswer[]): void {
    this.next.push(answers);
  }

  /** The user scans the text: the view shows, then reads it. */
  willScan(content: string): void {
    this.willAnswer({ eventType: 'show' }, { eventType: 'success', content });
  }

  willFail(msg = 'camera error'): void {
    this.next.push({ error: msg });
  }

  readonly encoded: EncodeOptions[] = [];
  /** Encodings fail while set. */
  failEncode = false;

  /** Writes the text itself as the picture, so that a test can read back what was encoded. */
  async encodeImg(opts: EncodeOptions, cb: EncodeCallback): Promise<void> {
    this.encoded.push(opts);
    if (this.failEncode || !this.files) return cb({ status: false });
    const path = opts.saveImg.path;
    try {
      await this.files.write(path, opts.content);
    } catch {
      return cb({ status: false });
    }
    cb({ status: true, imgPath: path });
  }

  private files: Container['files'] | undefined;

  openScanner(opts: ScannerOptions, cb: ScanCallback): void {
    this.opened.push(opts);
    const next = this.next.shift() ?? [{ eventType: 'show' }, { eventType: 'cancel' }];
    if ('error' in next) cb(undefined, { msg: next.error });
    else for (const answer of next) cb(answer);
  }

  factory(): ModuleFactory {
    return (c) => {
      this.files = c.files;
      return this;
    };
  }
}
