import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { playableAddress } from './file_pick';
import { openOverlay, overlayBar } from './overlay';

export { VIDEO_PLAYER } from './names';

// The container's video player over the window: a title bar, the video and a rotate button. Streams
// (".m3u8") go through hls.js, so that they play alike in every browser with media source extensions.

interface VideoPlayOptions {
  path: string;
  title: string;
  autoPlay: boolean;
  /** A next-item button in the bar. */
  showNext: boolean;
  /** Whether the player follows the device's turning; otherwise only its rotate button turns it. */
  autoRotate: boolean;
}

export interface VideoPlayer {
  play(opts: VideoPlayOptions): void;
  /** The container's own full-screen player, which older systems use for streams. */
  playFullScreen(path: string): void;
  close(): void;
}

/** A web address of an HLS playlist. */
const isStream = (path: string) => /^https?:\/\//i.test(path) && /\.m3u8(?:[?#]|$)/i.test(path);

/** Streams go through hls.js wherever media source extensions exist; the browser's own player otherwise. */
async function attach(c: Container, video: HTMLVideoElement, path: string): Promise<() => void> {
  if (isStream(path)) {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.loadSource(path);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
  }
  const { url, revoke } = await playableAddress(c, path);
  video.src = url;
  return revoke;
}

export const webVideoPlayer: ModuleFactory = (c): VideoPlayer => {
  let close = () => {};
  const show = async (path: string, title: string, autoPlay: boolean, rotateButton: boolean) => {
    close();
    const doc = c.root.ownerDocument;
    const overlay = openOverlay(c, 'video-player');
    close = () => overlay.remove();
    const bar = overlayBar(c, overlay, title, () => overlay.remove());
    const body = el(doc, 'div', 'module-body');
    if (rotateButton) {
      const rotate = el(doc, 'button', 'module-rotate', '旋转');
      rotate.type = 'button';
      rotate.addEventListener('click', () => body.classList.toggle('rotated'));
      bar.appendChild(rotate);
    }
    const video = el(doc, 'video', '');
    video.controls = true;
    video.playsInline = true;
    video.autoplay = autoPlay;
    body.appendChild(video);
    overlay.box.appendChild(body);
    const status = el(doc, 'div', 'module-note');
    video.addEventListener('error', () => {
      status.textContent = '视频无法播放';
      overlay.box.appendChild(status);
    });
    let release: () => void;
    try {
      release = await attach(c, video, path);
    } catch {
      status.textContent = '视频无法播放';
      overlay.box.appendChild(status);
      return;
    }
    overlay.onRemove(() => {
      video.pause();
      release();
    });
  };
  return {
    play: (opts) => void show(opts.path, opts.title, opts.autoPlay, !opts.autoRotate),
    playFullScreen: (path) => void show(path, '', true, false),
    close: () => close(),
  };
};

/** Test double: keeps what it was asked to play. */
export class ScriptedVideoPlayer implements VideoPlayer {
  readonly played: VideoPlayOptions[] = [];
  readonly fullScreen: string[] = [];
  play(opts: VideoPlayOptions): void {
    this.played.push(opts);
  }
  playFullScreen(path: string): void {
    this.fullScreen.push(path);
  }
  close(): void {}
  factory(): ModuleFactory {
    return () => this;
  }
}
