import type { Container } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus } from '../../runtime/ids';
import { netAudio } from '../../runtime/modules/net_audio';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { startIndex } from '../../shared/notices/channels';
import { BROADCAST_TEXTS } from './broadcast';
import { type Detail, loadBroadcast } from './broadcast_requests';

// A broadcast's detail, phone and tablet alike: the connection gate, the record, the player and the
// picture viewer; the window's back state follows what is open.

export function createBroadcastDetail(c: Container, winName: string, update: () => void) {
  const gb_id = String(c.env.pageParam.gb_id ?? '');
  let detail: Detail | undefined;
  let pictures: string[] = [];
  let audio = '';
  let firstPlay = true;
  let waiting = false;
  const inWindow = (script: string) => c.execScript({ name: winName, script });

  const loadGbInfo = async () => {
    showSelfProgress(c, LOADING);
    const d = await loadBroadcast(c, gb_id);
    hideProgress(c);
    if (!d) return showFailure(c, { text: BROADCAST_TEXTS.detailFailed });
    detail = d;
    pictures = [d.picture];
    audio = d.audio;
    update();
  };

  const start = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) return popToast(c, FAILURE_TEXTS.offlineFeature);
    if (type === 'wifi') void loadGbInfo();
    else confirmSlowNet(c, type, loadGbInfo);
  };

  const netAudioPlay = () => {
    if (!audio) return;
    if (firstPlay) {
      showSelfProgress(c, LOADING);
      waiting = true;
    }
    const settle = () => {
      if (!waiting) return;
      waiting = false;
      hideProgress(c);
    };
    netAudio.open(c, audio, (ok, report) => {
      if (!ok || report === '') {
        settle();
        return showFailure(c, { text: BROADCAST_TEXTS.playFailed });
      }
      if (report.current >= 1 || report.complete) settle();
      if (report.complete) {
        popToast(c, BROADCAST_TEXTS.ended);
        inWindow(scriptCall('back'));
      }
    });
  };
  const pause = () => {
    firstPlay = false;
    popToast(c, BROADCAST_TEXTS.paused);
    netAudio.pause(c);
  };
  const stop = () => {
    popToast(c, BROADCAST_TEXTS.stopped);
    netAudio.stop(c);
  };
  const openPicture = (src: string) => {
    inWindow(scriptCall('reBackType', 'picture_detail'));
    photoBrowser.open(c, pictures, startIndex(pictures, src), () => inWindow(scriptCall('back')));
  };

  return {
    get detail() {
      return detail;
    },
    start,
    api: <Record<string, PageFunction>>{
      loadGbInfo,
      netAudioPlay,
      pause,
      stop,
      openPicture: (src) => openPicture(String(src ?? '')),
      ...photoBrowserApi(c),
    },
  };
}
