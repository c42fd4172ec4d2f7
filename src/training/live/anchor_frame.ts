import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { popConfirm, popToast } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { reportRecording } from './anchor_requests';
import { zbLiveCore, zbLivePublisher } from './live_wrapper';
import { frameHeight } from './room_window';

// The anchor's page of both generations of rooms: the back camera's preview once the room's session is
// checked; starting and stopping the broadcast, the camera, the microphone and the filter as the window's
// menu asks. School rooms may record: a stop reports a recorded broadcast's time window once. Leaving the
// page stops.

const START_FAILED_TEXT = '开始直播失败，请稍候重试';
/** How far the recording's times may stray, in seconds, as the server is told. */
const TIME_ERROR = 60;

interface AnchorFrameOptions {
  name: string;
  window: string;
  /** School rooms ask whether to record and report the recording. */
  records: boolean;
  /** The value of `isFilter` that turns the filter on. */
  filterOn: 0 | 1;
}

const nowMs = () => Math.floor(Date.now() / 1000) * 1000;

export function defineAnchorFrame(opts: AnchorFrameOptions): PageDefinition {
  return definePage({
    setup({ c }) {
      const p = c.env.pageParam;
      const roomId = String(p.room_id ?? '');
      const password = String(p.anchor_pwd ?? '');
      const nickname = c.prefs.get('person_name') ?? '';
      let recordingStart: number | undefined;

      const goLive = async () => {
        if (!(await zbLivePublisher.login(c)).ok) {
          // Nothing goes out: the menu offers the start again.
          recordingStart = undefined;
          showFailure(c, { text: START_FAILED_TEXT });
          c.execScript({ name: opts.window, script: scriptCall('resetPublish') });
          return;
        }
        popToast(c, '开始直播');
        zbLivePublisher.publish(c);
      };

      const start = async () => {
        if (opts.records) {
          const b = await popConfirm(c, { title: '提示', msg: '是否录像', buttons: ['否', '是'] });
          recordingStart = b === 2 ? nowMs() : undefined;
        }
        await goLive();
      };

      const preview = async () => {
        if (!(await zbLiveCore.authRoomSession(c, roomId, password, nickname)).ok) return;
        zbLivePublisher.init(c, roomId, password, nickname);
        zbLivePublisher.setVideoPreset(c);
        zbLivePublisher.startPreview(c, opts.name, 'back', 0, 0, c.env.winWidth, frameHeight(c));
      };

      const stop = () => {
        if (recordingStart !== undefined) {
          reportRecording(c, { roomId, startDate: recordingStart, endDate: nowMs(), timeError: TIME_ERROR });
          // Reported once: a later stop, or leaving, reports nothing more.
          recordingStart = undefined;
        }
        popToast(c, '关闭直播');
        zbLivePublisher.unpublish(c);
      };

      const isPublisher = (on: Literal) => (Number(on) === 1 ? start() : stop());

      return {
        view: () => html`<div id="liveView" style="position:relative;min-height:100%"></div>`,
        ready() {
          c.on('close', stop);
          zbLiveCore.destroyRoomSession(c, roomId, password, nickname);
          void preview();
        },
        api: {
          isPublisher,
          isCamera: () => zbLivePublisher.switchCamera(c),
          isSetMute: (on) => {
            const microphoneOn = Number(on) === 1;
            popToast(c, microphoneOn ? '打开麦克风' : '关闭麦克风');
            zbLivePublisher.setMute(c, !microphoneOn);
          },
          isFilter: (value) => {
            const filterOn = Number(value) === opts.filterOn;
            zbLivePublisher.setFilter(c, filterOn ? 'smoothSkin' : 'normal');
            popToast(c, filterOn ? '打开滤镜' : '关闭滤镜');
          },
        },
      };
    },
  });
}
