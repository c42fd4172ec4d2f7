/*
 * Shows the recording controls and passes taps on to the record frame, which owns the camera. The
 * state moves from ready to recording to recorded to saving, and it decides which buttons are
 * visible and which actions are accepted. The first two steps are not taken here on a tap: the
 * record frame calls showRecording and showPlay when they are due. Saving hands the recorded path
 * to the frame that asked for the capture.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { popToast, showSelfProgress } from '../dialogs';
import { common_openVideo } from '../open_resource';
import { FAILURE_TEXTS } from '../request';
import { SAVING } from '../texts';
import { CAPTURE_STYLE, captureRequest } from './capture';
import { RECORD_WINDOW } from './common_record_frame';

// The buttons over the camera: start, stop, then play, save (hands the path to the opener) or discard.

type State = 'ready' | 'recording' | 'recorded' | 'saving';

export default definePage({
  setup({ c, update }) {
    let state: State = 'ready';
    // Both are empty until showPlay fills them; path is what gets played and saved.
    let path = '';
    let name = '';
    const inRecorder = (script: string) =>
      c.execScript({ name: RECORD_WINDOW, frameName: 'common_record_frame', script });

    const start = () => {
      // The state stays 'ready' here. It changes when the record frame answers with showRecording,
      // so the buttons follow the recorder's frame and not the tap.
      if (state === 'ready') inRecorder(scriptCall('start'));
    };
    const stop = () => {
      // Likewise, the buttons change when showPlay arrives with the finished file, not on this
      // tap.
      if (state === 'recording') inRecorder(scriptCall('stop'));
    };
    const back = () => c.execScript({ name: RECORD_WINDOW, script: scriptCall('back') });
    const showRecording = () => {
      state = 'recording';
      update();
    };
    const showPlay = (p: unknown, n: unknown) => {
      // Arguments arrive through a script call, so null or undefined becomes an empty string and
      // not the text "undefined".
      path = String(p ?? '');
      name = String(n ?? '');
      state = 'recorded';
      update();
    };
    const openVedio = () => {
      if (path) common_openVideo.open(c, path, '视频', 0);
    };
    const save = () => {
      // Accepts one save for each recording: the state leaves 'recorded' below, so a second tap on
      // the button, which stays visible while saving, returns here.
      if (state !== 'recorded') return;
      const request = captureRequest(c);
      // Checked before the state changes, so that after the toast the recording can still be
      // played, saved or discarded.
      if (!request) return popToast(c, FAILURE_TEXTS.busy);
      showSelfProgress(c, SAVING);
      state = 'saving';
      update();
      c.execScript({
        name: request.winName,
        frameName: request.frameName,
        script: scriptCall(request.backFun, path),
      });
    };

    // Gives the class for a visible or a hidden element. Hidden elements stay in the page, and
    // their handlers still check the state themselves.
    const shown = (on: boolean) => (on ? '' : 'aui-hide');
    return {
      view: () => html`${CAPTURE_STYLE}
        <style>
          .record-btns.dark { background: #141414; }
          .record-btns #record_tip { position: absolute; left: 0; right: 0; bottom: 104px; text-align: center;
            text-shadow: 0 1px 2px #000; }
          .record-btns #play_btn { position: absolute; left: 50%; top: 50%; width: 72px; height: 72px;
            margin: -36px 0 0 -36px; border: 2px solid #fff; border-radius: 50%; background: rgba(0, 0, 0, 0.4);
            color: #fff; font: inherit; cursor: pointer; }
        </style>
        <div class="capture record-btns ${state === 'recorded' || state === 'saving' ? 'dark' : ''}" data-name=${name}>
          <div id="record_tip" class=${shown(state === 'ready' || state === 'recording')}>
            ${state === 'recording' ? '点击结束录制' : '点击开始录制'}
          </div>
          <button type="button" id="play_btn" class=${shown(state === 'recorded')} @click=${openVedio}>播放</button>
          <div class="bar">
            <button type="button" id="back_btn" class="left ${shown(state === 'ready' || state === 'recording')}" @click=${back}>返回</button>
            <button type="button" id="discard_btn" class="left ${shown(state === 'recorded' || state === 'saving')}" @click=${back}>放弃</button>
            <button type="button" id="start_btn" class="centre ${shown(state === 'ready')}" @click=${start}>录制</button>
            <button type="button" id="recording_btn" class="centre recording ${shown(state === 'recording')}" @click=${stop}>结束</button>
            <button type="button" id="save_btn" class="right ${shown(state === 'recorded' || state === 'saving')}" @click=${save}>保存</button>
          </div>
        </div>`,
      api: {
        start,
        stop,
        back,
        save,
        openVedio,
        // No button in this view calls it; it is reachable through the page's api.
        setCamera: () => inRecorder(scriptCall('setCamera')),
        showRecording,
        showPlay,
      },
    };
  },
});
