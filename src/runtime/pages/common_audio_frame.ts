import { html } from 'lit-html';
import { RECORDER, type Recorder } from '../../platform/modules/recorder';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popToast, showSelfProgress } from '../dialogs';
import { newGuid } from '../ids';
import { nativeModule } from '../modules/native';
import { netAudio } from '../modules/net_audio';
import { FAILURE_TEXTS } from '../request';
import { CAPTURE_STYLE, captureRequest } from './capture';

// The audio capture frame: start (after the start sound), stop, then save hands the recording's path and
// duration to the opener, which uploads it and closes the window.

const START_SOUND = 'widget://res/LowBattery.mp3';
export const RECORD_FAILED = '录音失败，请稍候重试';
export const SAVE_RECHECK_MS = 2000;
const TICK_MS = 1000;

type State = 'initial' | 'starting' | 'recording' | 'stopped';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "hh:mm:ss". */
function clockText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export default definePage({
  setup({ c, update }) {
    let state: State = 'initial';
    let guid = '';
    let path = '';
    let duration = '';
    let count = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    let saving = false;
    let handedBack = false;
    let tip = '';

    const recorder = () => nativeModule<Recorder>(c, RECORDER);
    const closed = () => !c.root.isConnected;
    const stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const toInitial = () => {
      stopTimer();
      state = 'initial';
      count = 0;
      tip = '';
      update();
    };

    const begin = (id: string) => {
      if (state !== 'starting' || id !== guid || closed()) return;
      recorder()?.startRecord({ path: `fs://${guid}.amr` });
      state = 'recording';
      count = 1;
      tip = '正在录音';
      stopTimer();
      timer = setInterval(() => {
        // The frame's window may be gone: neither the timer nor the microphone outlives it.
        if (closed()) {
          stopTimer();
          recorder()?.stopRecord(() => {});
          return;
        }
        count++;
        update();
      }, TICK_MS);
      update();
    };

    const startRecord = () => {
      if (state !== 'initial') return;
      const rec = recorder();
      if (!rec) return;
      state = 'starting';
      guid = newGuid();
      path = '';
      duration = '';
      rec.stopRecord(() => {});
      const id = guid;
      // Recording starts when the sound has ended, or at once when it cannot be played.
      netAudio.open(c, START_SOUND, (ok, report) => {
        if (!ok || (report !== '' && report.complete)) begin(id);
      });
    };

    const stopRecord = () => {
      if (state !== 'recording') return;
      stopTimer();
      state = 'stopped';
      tip = '录音结束';
      update();
      const id = guid;
      recorder()?.stopRecord((ret, err) => {
        if (id !== guid || state !== 'stopped') return;
        if (err || !ret) {
          popToast(c, RECORD_FAILED);
          if (saving) hideProgress(c);
          saving = false;
          toInitial();
          return;
        }
        path = ret.path;
        duration = String(ret.duration);
      });
    };

    const handBack = () => {
      if (state !== 'stopped' || !saving || handedBack) return;
      if (duration === '') {
        setTimeout(handBack, SAVE_RECHECK_MS);
        return;
      }
      const request = captureRequest(c);
      if (!request) {
        hideProgress(c);
        saving = false;
        popToast(c, FAILURE_TEXTS.busy);
        return;
      }
      handedBack = true;
      c.execScript({
        name: request.winName,
        frameName: request.frameName,
        script: scriptCall(request.backFun, path, duration),
      });
    };

    const uploadAmr = () => {
      if (state !== 'stopped' || saving) return;
      saving = true;
      showSelfProgress(c, '保存中...');
      handBack();
    };

    const closeFrame = () => c.execScript({ name: 'common_audio_window', script: 'back();' });

    const shown = (on: boolean) => (on ? '' : 'aui-hide');

    return {
      view: () => html`${CAPTURE_STYLE}
        <style>
          .audio-capture { background: #1e1e1e; }
          .audio-capture #time { margin-top: 38%; text-align: center; font-size: 44px; letter-spacing: 2px; }
          .audio-capture #tip { text-align: center; color: #bbb; }
        </style>
        <div class="capture audio-capture">
          <div id="time">${clockText(count)}</div>
          <div id="tip" class=${shown(tip !== '')}>${tip}</div>
          <div class="bar">
            <button type="button" id="back_btn" class="left ${shown(state !== 'stopped')}" @click=${closeFrame}>返回</button>
            <button type="button" id="discard_btn" class="left ${shown(state === 'stopped')}" @click=${closeFrame}>放弃</button>
            <button type="button" id="start_btn" class="centre ${shown(state === 'initial' || state === 'starting')}" @click=${startRecord}>开始</button>
            <button type="button" id="stop_btn" class="centre recording ${shown(state === 'recording')}" @click=${stopRecord}>停止</button>
            <button type="button" id="save_btn" class="right ${shown(state === 'stopped')}" @click=${uploadAmr}>保存</button>
          </div>
        </div>`,
      api: { startRecord, stopRecord, uploadAmr, closeFrame },
    };
  },
});
