/*
 * Opens the native video recorder when the page is ready and offers start, stop, close and camera
 * switching to the button frame. The recorder's events come back through the callback given to
 * open, which brings up the button frame and later hands it the finished file.
 */
import { VIDEO_RECORDER, type VideoRecorder } from '../../platform/modules/video_recorder';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { nativeModule } from '../modules/native';
import { openCaptureFrame } from './capture';

// The record frame: drives the video recorder under the button frame and tells it what happened.

export const RECORD_WINDOW = 'common_record_window';
const RECORD_BTN_FRAME = 'common_record_btn_frame';
/** What the recorder is started with: its longest recording, in seconds. */
const RECORD_LIMIT = 10;

export default definePage({
  setup({ c }) {
    // The callback runs for many events; this flag makes the button frame open on the first one
    // and not again.
    let buttonsOpen = false;
    const recorder = () => nativeModule<VideoRecorder>(c, VIDEO_RECORDER);
    const inButtons = (script: string) =>
      c.execScript({ name: RECORD_WINDOW, frameName: RECORD_BTN_FRAME, script });

    const openVideo = () => {
      recorder()?.open((ret) => {
        if (!buttonsOpen) {
          buttonsOpen = true;
          openCaptureFrame(c, RECORD_BTN_FRAME);
        }
        if (ret.eventType === 'finished' && ret.filePath) {
          // The recorder is closed before the buttons switch to playing, as the finished file is
          // all that is still needed.
          recorder()?.close();
          inButtons(scriptCall('showPlay', ret.filePath, '视频'));
        }
      });
    };

    return {
      view: () => undefined,
      ready: openVideo,
      api: {
        openVideo,
        start() {
          recorder()?.start(RECORD_LIMIT);
          // Moves the buttons from "录制" to "结束"; without this call their stop would be refused.
          inButtons(scriptCall('showRecording'));
        },
        stop: () => recorder()?.stop(),
        close: () => recorder()?.close(),
        setCamera: () => recorder()?.setCamera(),
      },
    };
  },
});
