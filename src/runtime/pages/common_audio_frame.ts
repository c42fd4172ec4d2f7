/*
 * Runs one recording at a time through the phases initial, starting, recording and stopped, with a
 * failed stop leading back to initial. The handlers change one shared state object and call
 * `update` to redraw. The sound player and the recorder answer later, so their callbacks check the
 * recording's id and the phase before they touch the state. Saving may be tapped before the
 * recorder has answered; `handBack` then looks again at intervals until the duration is there.
 */
import { html } from 'lit-html';
import { RECORDER, type Recorder } from '../../platform/modules/recorder';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { two } from '../dates';
import { hideProgress, popToast, showSelfProgress } from '../dialogs';
import { newGuid } from '../ids';
import { nativeModule } from '../modules/native';
import { netAudio } from '../modules/net_audio';
import { FAILURE_TEXTS } from '../request';
import { SAVING } from '../texts';
import { CAPTURE_STYLE, captureRequest } from './capture';

// The audio capture frame: start (after the start sound), stop, then save hands the recording's path and
// duration to the opener, which uploads it and closes the window.

const START_SOUND = 'widget://res/LowBattery.mp3';
const RECORD_FAILED = '录音失败，请稍候重试';
export const SAVE_RECHECK_MS = 2000;
const TICK_MS = 1000;

/**
 * During 'starting' the start button is still shown, but `startRecord` ignores it because it acts
 * only in 'initial'.
 */
type Phase = 'initial' | 'starting' | 'recording' | 'stopped';

interface AudioCaptureState {
  phase: Phase;
  /** The current recording's id; a stop or start sound of an earlier one is dropped. */
  guid: string;
  path: string;
  /** Empty until the recorder has reported the stopped recording. */
  duration: string;
  /** Seconds recorded. */
  count: number;
  /**
   * Set by the first tap on save and cleared on failure, so that saving can be tried again; it
   * also keeps the recheck chain alive.
   */
  saving: boolean;
  /**
   * Never goes back to false: one frame delivers one recording.
   */
  handedBack: boolean;
  tip: string;
}

/** Seconds as "hh:mm:ss". */
function clockText(seconds: number): string {
  // For example 3725 gives 1 hour, 62 % 60 = 2 minutes and 5 seconds, "01:02:05". The hours do not
  // wrap.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export default definePage({
  setup({ c, update }) {
    const state: AudioCaptureState = {
      phase: 'initial',
      guid: '',
      path: '',
      duration: '',
      count: 0,
      saving: false,
      handedBack: false,
      tip: '',
    };
    let timer: ReturnType<typeof setInterval> | undefined;

    // Looked up at each use and possibly undefined, hence the optional calls.
    const recorder = () => nativeModule<Recorder>(c, RECORDER);
    const closed = () => !c.root.isConnected;
    const stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const toInitial = () => {
      stopTimer();
      state.phase = 'initial';
      state.count = 0;
      state.tip = '';
      update();
    };

    const begin = (id: string) => {
      // Drops a repeated completion report, one for an earlier recording, and one that arrives
      // after the window has closed, when the microphone must not open.
      if (state.phase !== 'starting' || id !== state.guid || closed()) return;
      recorder()?.startRecord({ path: `fs://${state.guid}.amr` });
      state.phase = 'recording';
      // Starts at 1, so the clock shows the second that is running. It is for display only; the
      // duration handed over comes from the recorder.
      state.count = 1;
      state.tip = '正在录音';
      stopTimer();
      timer = setInterval(() => {
        // The frame's window may be gone: neither the timer nor the microphone outlives it.
        if (closed()) {
          stopTimer();
          recorder()?.stopRecord(() => {});
          return;
        }
        state.count++;
        update();
      }, TICK_MS);
      update();
    };

    const startRecord = () => {
      if (state.phase !== 'initial') return;
      const rec = recorder();
      // Checked before the phase changes; otherwise a host without the recorder would leave the
      // frame stuck in 'starting'.
      if (!rec) return;
      state.phase = 'starting';
      state.guid = newGuid();
      state.path = '';
      state.duration = '';
      // Ends whatever the recorder may still be doing before the new recording; the answer
      // concerns no current recording and is ignored.
      rec.stopRecord(() => {});
      // A copy, because `state.guid` may already belong to a later recording when the sound
      // reports.
      const id = state.guid;
      // Recording starts when the sound has ended, or at once when it cannot be played.
      netAudio.open(c, START_SOUND, (ok, report) => {
        if (!ok || (report !== '' && report.complete)) begin(id);
      });
    };

    const stopRecord = () => {
      if (state.phase !== 'recording') return;
      stopTimer();
      state.phase = 'stopped';
      state.tip = '录音结束';
      update();
      const id = state.guid;
      recorder()?.stopRecord((ret, err) => {
        // By the time the answer comes, another recording may have begun; its path and duration
        // must not be overwritten.
        if (id !== state.guid || state.phase !== 'stopped') return;
        if (err || !ret) {
          popToast(c, RECORD_FAILED);
          if (state.saving) hideProgress(c);
          state.saving = false;
          toInitial();
          return;
        }
        state.path = ret.path;
        // As text, a duration of 0 becomes '0' and stays distinct from the empty string that means
        // "not reported yet". Nothing is redrawn, since neither value is on the screen.
        state.duration = String(ret.duration);
      });
    };

    const handBack = () => {
      if (state.phase !== 'stopped' || !state.saving || state.handedBack) return;
      if (state.duration === '') {
        // If the stop fails meanwhile, `saving` is cleared and the phase changes, so the next call
        // ends at the guard above and the chain dies out.
        setTimeout(handBack, SAVE_RECHECK_MS);
        return;
      }
      const request = captureRequest(c);
      if (!request) {
        hideProgress(c);
        // Without a usable request there is nobody to hand the recording to; clearing the flag
        // leaves the save button working.
        state.saving = false;
        popToast(c, FAILURE_TEXTS.busy);
        return;
      }
      // Set before the call, so no later recheck can deliver twice. The progress is left showing.
      state.handedBack = true;
      c.execScript({
        name: request.winName,
        frameName: request.frameName,
        script: scriptCall(request.backFun, state.path, state.duration),
      });
    };

    const uploadAmr = () => {
      if (state.phase !== 'stopped' || state.saving) return;
      state.saving = true;
      showSelfProgress(c, SAVING);
      handBack();
    };

    // Asks the surrounding window to close. During a recording the next timer tick notices this
    // and stops the recorder.
    const closeFrame = () => c.execScript({ name: 'common_audio_window', script: scriptCall('back') });

    const shown = (on: boolean) => (on ? '' : 'aui-hide');

    return {
      view: () => html`${CAPTURE_STYLE}
        <style>
          .audio-capture { background: #1e1e1e; }
          .audio-capture #time { margin-top: 38%; text-align: center; font-size: 44px; letter-spacing: 2px; }
          .audio-capture #tip { text-align: center; color: #bbb; }
        </style>
        <div class="capture audio-capture">
          <div id="time">${clockText(state.count)}</div>
          <div id="tip" class=${shown(state.tip !== '')}>${state.tip}</div>
          <div class="bar">
            <button type="button" id="back_btn" class="left ${shown(state.phase !== 'stopped')}" @click=${closeFrame}>返回</button>
            <button type="button" id="discard_btn" class="left ${shown(state.phase === 'stopped')}" @click=${closeFrame}>放弃</button>
            <button type="button" id="start_btn" class="centre ${shown(state.phase === 'initial' || state.phase === 'starting')}" @click=${startRecord}>开始</button>
            <button type="button" id="stop_btn" class="centre recording ${shown(state.phase === 'recording')}" @click=${stopRecord}>停止</button>
            <button type="button" id="save_btn" class="right ${shown(state.phase === 'stopped')}" @click=${uploadAmr}>保存</button>
          </div>
        </div>`,
      api: { startRecord, stopRecord, uploadAmr, closeFrame },
    };
  },
});
