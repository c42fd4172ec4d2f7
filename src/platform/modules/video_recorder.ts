/*
 * Puts a live camera preview into a page element and records it, with sound, into a file, behind
 * two module interfaces. Both browser factories drive the same camera class, which holds the
 * stream, the running recorder and the time limit, and tells its owner what happened through one
 * report callback. The stream must have arrived before a recording can start, and the file is
 * written only after the recorder's own stop event, so the finished report comes some time after
 * the stop call. Closing is final for a camera object: opening again builds a new one.
 */
import type { Literal } from '../container';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { errorText, openOverlay } from './overlay';

export { MODULE_DEMO, VIDEO_RECORDER } from './names';

// The video recorder of the capture page, and the native recorder `moduleDemo` over the same camera
// recording: a camera preview and MediaRecorder, the file named ".mp4" (real MP4 where the browser makes it).

const VIDEO_FOLDER = 'fs://pormex/video/';
/**
 * Shown in the view itself; the report carries the text of the caught error instead.
 */
const CAMERA_REFUSED = '无法使用摄像头，请允许访问摄像头和麦克风';

/** "open" once the camera shows, "finished" with the file when a recording ended, "error" otherwise. */
export interface VideoRecorderReport {
  eventType: 'open' | 'finished' | 'error';
  filePath?: string;
  albumPath?: string;
  msg?: string;
}

export interface VideoRecorder {
  /**
   * `cb` is kept for the whole life of the camera: it hears "open" again after each camera switch,
   * and one report per recording that ends before the close.
   */
  open(cb: (ret: VideoRecorderReport) => void): void;
  /** `value`: the longest recording in seconds; it stops by itself then. */
  start(value: Literal): void;
  stop(): void;
  close(): void;
  setCamera(): void;
}

/** The native recorder: `msg` the longest recording in seconds in, the video's local path out ("" none). */
export interface ModuleDemo {
  recordVedios(opts: { msg: Literal }, cb: (ret: { msg?: unknown } | undefined) => void): void;
}

/**
 * The first type the browser can record wins, MP4 before WebM. With none supported the empty
 * answer makes start() pass no type, and the browser picks its own.
 */
function videoType(): string {
  for (const t of ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4', 'video/webm']) {
    if (MediaRecorder.isTypeSupported(t)) return t;
  }
  return '';
}

/** A camera shown in `view`, recorded on demand into the video folder. */
class CameraRecording {
  /**
   * Set only between a successful show() and release(); start() does nothing without it.
   */
  private stream: MediaStream | undefined;
  /**
   * Doubles as the "recording" flag: set by start(), cleared by stop(), and while it is set
   * neither a second start nor a camera switch goes through.
   */
  private recorder: MediaRecorder | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private facing: 'user' | 'environment' = 'user';
  /** Closed views keep nothing: a recording cut off by the close is dropped. */
  private closed = false;
  private readonly video: HTMLVideoElement;
  private readonly note: HTMLElement;

  constructor(
    view: HTMLElement,
    private readonly write: (path: string, bytes: Uint8Array) => Promise<void>,
    private readonly report: (ret: VideoRecorderReport) => void,
  ) {
    const doc = view.ownerDocument;
    this.video = el(doc, 'video', 'camera-preview');
    // The stream carries the microphone, so an unmuted preview would play the user's own sound
    // back.
    this.video.muted = true;
    // Without this, iPhone browsers may take the playing video to full screen, away from the
    // page's controls.
    this.video.playsInline = true;
    Object.assign(this.video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      background: '#000',
    });
    this.note = el(doc, 'div', 'module-note camera-note');
    view.append(this.video, this.note);
  }

  async show(): Promise<void> {
    // A switch comes through here with the old stream still running; some devices do not give out
    // a second camera while the first is held.
    this.release();
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: this.facing },
        audio: true,
      });
    } catch (e) {
      // A browser without `mediaDevices` lands here too, since the access itself lies inside the
      // try.
      this.note.textContent = CAMERA_REFUSED;
      this.report({ eventType: 'error', msg: errorText(e) });
      return;
    }
    this.note.textContent = '';
    this.video.srcObject = this.stream;
    // The promise rejects when playback is blocked or interrupted; unhandled, that would surface
    // as an unhandled rejection.
    this.video.play().catch(() => {});
    this.report({ eventType: 'open' });
  }

  start(seconds: number): void {
    if (!this.stream || this.recorder) return;
    const type = videoType();
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : {});
    // Local to this recording, so a new one started while the last is still being written does not
    // mix its data in.
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
    // The browser fires "stop" after the last "dataavailable", so `chunks` is complete here.
    recorder.addEventListener('stop', async () => {
      if (this.closed) return;
      const path = `${VIDEO_FOLDER}${crypto.randomUUID()}.mp4`;
      try {
        await this.write(path, new Uint8Array(await new Blob(chunks).arrayBuffer()));
      } catch (e) {
        return this.report({ eventType: 'error', msg: errorText(e) });
      }
      this.report({ eventType: 'finished', filePath: path, albumPath: '' });
    });
    this.recorder = recorder;
    // Hands over data about once a second instead of in one piece at the end.
    recorder.start(1000);
    // Seconds to milliseconds: 30 stops after 30000. Zero means no limit, and both factories turn
    // a value that is not a number into zero.
    if (seconds > 0) this.limit = setTimeout(() => this.stop(), seconds * 1000);
  }

  stop(): void {
    // A timer left over from a recording stopped by hand would cut the next one short: with a
    // limit of 60, stopped after 10 and restarted at once, the new one would end after 50.
    clearTimeout(this.limit);
    const recorder = this.recorder;
    // Cleared first, so a repeated stop finds nothing to do; the stop handler works from its own
    // variables and does not need the field.
    this.recorder = undefined;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  }

  switchCamera(): void {
    // show() ends the tracks being recorded, which would end the recording with them.
    if (this.recorder) return;
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    void this.show();
  }

  release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
  }

  close(): void {
    // Must come before stop(): the recorder's stop event arrives later and looks at this flag to
    // drop the file.
    this.closed = true;
    this.stop();
    this.release();
    this.video.remove();
    this.note.remove();
  }
}

export const webVideoRecorder: ModuleFactory = (c): VideoRecorder => {
  let camera: CameraRecording | undefined;
  return {
    open(cb) {
      camera?.close();
      const view = el(c.root.ownerDocument, 'div', 'camera-view');
      Object.assign(view.style, { position: 'absolute', inset: '0', zIndex: '0' });
      c.root.appendChild(view);
      // The observer below holds on to this very camera, because `camera` may already mean a later
      // one when the view goes.
      const own = new CameraRecording(view, (p, b) => c.files.write(p, b), cb);
      camera = own;
      // The frame may close under the camera: let go of it then.
      const watch = new MutationObserver(() => {
        // The observer fires for every node added or removed in the body, so it asks whether this
        // view is among the removed.
        if (!view.isConnected) {
          watch.disconnect();
          own.close();
        }
      });
      watch.observe(c.root.ownerDocument.body, { childList: true, subtree: true });
      void own.show();
    },
    start: (value) => camera?.start(Number(value) || 0),
    stop: () => camera?.stop(),
    close() {
      camera?.close();
      camera = undefined;
    },
    setCamera: () => camera?.switchCamera(),
  };
};

/** A recording screen of its own over the window: "开始录制", "结束录制", "取消". */
export const webModuleDemo: ModuleFactory = (c): ModuleDemo => ({
  recordVedios(opts, cb) {
    const doc = c.root.ownerDocument;
    const overlay = openOverlay(c, 'module-demo');
    const view = el(doc, 'div', 'module-body');
    const bar = el(doc, 'div', 'module-bar');
    const cancel = el(doc, 'button', 'module-close', '取消');
    const toggle = el(doc, 'button', 'module-close record-toggle', '开始录制');
    cancel.type = toggle.type = 'button';
    bar.append(cancel, toggle);
    overlay.box.append(view, bar);
    let answered = false;
    // Both buttons and the back key can lead here; the flag lets only the first answer reach the
    // page.
    const answer = (path: string) => {
      if (answered) return;
      answered = true;
      camera.close();
      overlay.remove();
      cb({ msg: path });
    };
    const camera = new CameraRecording(
      view,
      (p, b) => c.files.write(p, b),
      (ret) => {
        // Only a finished file answers by itself. A refused camera shows its note in the view, and
        // the user leaves with the cancel button.
        if (ret.eventType === 'finished') answer(ret.filePath ?? '');
      },
    );
    // The overlay may also go without answer() having run, and the camera must be let go then too.
    overlay.onRemove(() => camera.close());
    let recording = false;
    toggle.addEventListener('click', () => {
      if (!recording) {
        recording = true;
        toggle.textContent = '结束录制';
        camera.start(Number(opts.msg) || 0);
      } else camera.stop();
    });
    cancel.addEventListener('click', () => answer(''));
    overlay.closesOnBack(() => answer(''));
    void camera.show();
  },
});

/** Test double of both recorders: keeps the calls; the test sends the reports. */
export class ScriptedVideoRecorder implements VideoRecorder, ModuleDemo {
  /**
   * In call order with the argument written in: start(30) is kept as "start(30)".
   */
  readonly calls: string[] = [];
  private cb: ((ret: VideoRecorderReport) => void) | undefined;
  private demo: ((ret: { msg?: unknown } | undefined) => void) | undefined;

  open(cb: (ret: VideoRecorderReport) => void): void {
    this.calls.push('open');
    this.cb = cb;
  }
  start(value: Literal): void {
    this.calls.push(`start(${value})`);
  }
  stop(): void {
    this.calls.push('stop');
  }
  close(): void {
    this.calls.push('close');
  }
  setCamera(): void {
    this.calls.push('setCamera');
  }
  report(ret: VideoRecorderReport): void {
    this.cb?.(ret);
  }
  recordVedios(opts: { msg: Literal }, cb: (ret: { msg?: unknown } | undefined) => void): void {
    this.calls.push(`recordVedios(${opts.msg})`);
    this.demo = cb;
  }
  recorded(path: string): void {
    this.demo?.({ msg: path });
  }
  factory(): ModuleFactory {
    // Hands out this same object for whatever container asks, so the test holds the one the page
    // talks to.
    return () => this;
  }
}
