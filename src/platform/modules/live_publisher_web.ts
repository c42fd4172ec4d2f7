/*
 * Shows the camera in a view of a named page and, separately, switches the room's recording state
 * at the vendor service. The stream, its video element and the surrounding box are shared by the
 * methods, while mute, filter and camera position are remembered apart from them. Preview and
 * publishing don't depend on each other here: `stop` ends the camera but leaves the recording
 * state to `unpublish`.
 */
import type { ModuleFactory } from '../host';
import { type LiveSession, liveView, sessionToken, vendorCall } from './live_link';
import type { CameraPosition, LiveFilter, LivePublisher } from './live_types';

// The publisher in the browser: the camera's own picture as the preview; publishing sets the room's state.

const CAMERA_REFUSED_TEXT = '无法打开摄像头';
/** Skin smoothing and whitening, as near as a filter of the view comes. */
const SMOOTH_SKIN_CSS = 'blur(0.6px) brightness(1.08) saturate(1.05)';

export const webLivePublisher: ModuleFactory = (c): LivePublisher => {
  let session: LiveSession | undefined;
  let position: CameraPosition = 'back';
  let muted = false;
  let filter: LiveFilter = 'normal';
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let box: HTMLDivElement | undefined;
  const token = () => (session ? (sessionToken(session) ?? '') : '');
  // The token is looked up at each call, so a session authorised after `init` is still found. A
  // failed request is dropped silently.
  const setRecording = (on: boolean) =>
    vendorCall(c, '/liveApi/module/publish', { token: token(), recording: on ? '1' : '0' }).catch(() => {});

  const release = () => {
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = undefined;
  };
  // Run after each change and again on each new stream, so a mute set before the preview, or
  // before a camera switch, still holds.
  const applyState = () => {
    for (const t of stream?.getAudioTracks() ?? []) t.enabled = !muted;
    if (video) video.style.filter = filter === 'smoothSkin' ? SMOOTH_SKIN_CSS : '';
  };
  const openCamera = async (): Promise<boolean> => {
    // The old tracks stop before the new request, as some devices cannot open a second camera
    // while the first is in use.
    release();
    if (!box || !video) return false;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: position === 'front' ? 'user' : 'environment' },
        audio: true,
      });
    } catch (e) {
      box.replaceChildren(`${CAMERA_REFUSED_TEXT}：${e instanceof Error ? e.message : String(e)}`);
      box.style.color = '#fff';
      return false;
    }
    if (!box.isConnected) {
      release();
      return false;
    }
    video.srcObject = stream;
    applyState();
    return true;
  };

  return {
    init(opts) {
      session = opts.session;
    },
    async startPreview(opts, cb) {
      box?.remove();
      position = opts.position;
      box = liveView(c, opts.preview, opts.rect, 'live-publisher');
      const v = box.ownerDocument.createElement('video');
      // Muting the element only keeps the anchor from hearing the microphone played back;
      // `setMute` works on the stream's audio tracks instead.
      Object.assign(v, { autoplay: true, muted: true, playsInline: true });
      Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'cover' });
      box.appendChild(v);
      video = v;
      const status = await openCamera();
      cb?.({ status });
    },
    async login(opts, cb) {
      try {
        await vendorCall(c, '/liveApi/module/login', { token: token(), force: String(opts.force) });
      } catch (e) {
        return cb(undefined, { msg: e instanceof Error ? e.message : String(e) });
      }
      // Outside the try, so an error thrown by the callback is not reported to it as a failed
      // login.
      cb({});
    },
    setVideoPreset() {},
    publish() {
      void setRecording(true);
    },
    stop() {
      release();
      box?.remove();
      box = undefined;
      video = undefined;
    },
    unpublish() {
      void setRecording(false);
    },
    setMute(opts) {
      muted = opts.mute;
      applyState();
    },
    setFilter(opts) {
      filter = opts.filter;
      applyState();
    },
    switchCamera() {
      // With no preview open only the position changes, and the next `startPreview` replaces it
      // with its own.
      position = position === 'back' ? 'front' : 'back';
      void openCamera();
    },
  };
};
