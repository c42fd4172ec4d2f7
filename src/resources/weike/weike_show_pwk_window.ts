import { BASE_DOWNLOAD_YY_PATH } from '../../runtime/base_config';
import { commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';

const PLAYER_PAGE = 'widget://pages/player';

// A lesson recorded on a phone: its description, then its sound track, into the one local pair that
// every playback overwrites; then the player in landscape below the header.

const PLAY_FOLDER = `${BASE_DOWNLOAD_YY_PATH}weike/play/`;
export const LOCAL_JSON = `${PLAY_FOLDER}wk_con.txt`;
export const LOCAL_MP3 = `${PLAY_FOLDER}wk_con.mp3`;
const DOWNLOAD_FAILED = '网络繁忙，下载微课数据失败，请稍候再试';

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  const begin = String(p.pwk_url_begin ?? '');
  // A download that ends after back has nothing left to show.
  let closed = false;
  // What the player plays, once both files are here.
  let played = { audiopath: '', json_wk: '' };
  let openFrame = () => {};

  /** The local path once the file is here; nothing when the download failed. */
  const fetchTo = (url: string, savePath: string) =>
    new Promise<string | undefined>((resolve) =>
      c.download({ url, savePath, cache: false, allowResume: true, report: false }, (ret) => {
        if (ret.state === 1 && ret.percent >= 100) resolve(ret.savePath || savePath);
        else if (ret.state === 2) resolve(undefined);
      }),
    );

  const failed = () => {
    hideProgress(c);
    showFailure(c, { text: DOWNLOAD_FAILED });
  };

  /** The description and the sound track, one after the other; nothing once one failed (told) or after back. */
  const showPhoneWk = async (): Promise<{ json: string; mp3: string } | undefined> => {
    const json = await fetchTo(`${begin}.json`, LOCAL_JSON);
    if (closed) return undefined;
    if (json === undefined) {
      failed();
      return undefined;
    }
    const mp3 = await fetchTo(`${begin}.mp3`, LOCAL_MP3);
    if (closed) return undefined;
    if (mp3 === undefined) {
      failed();
      return undefined;
    }
    return { json, mp3 };
  };

  const openWkPlayFrame = async (json: string, mp3: string) => {
    const text = (await c.files.readText(json)) ?? '';
    if (closed) return;
    hideProgress(c);
    c.device.setScreenOrientation('landscape_left');
    played = { audiopath: mp3, json_wk: text };
    openFrame();
  };

  const openPhoneWkFrame = async () => {
    showSelfProgress(c, LOADING);
    const files = await showPhoneWk();
    if (files) await openWkPlayFrame(files.json, files.mp3);
  };

  return {
    header: () => ({ title: '微课播放', style: ARROW_HEADER }),
    headerH: () => commonIosAuiHeader(c) || Number(p.header_h) || 0,
    // The player fills the window below the header, on no ground of its own.
    frame: { name: 'show_phonewk_frame', url: PLAYER_PAGE, background: '', plain: {}, params: () => played },
    beforeClose() {
      closed = true;
      c.device.setScreenOrientation('portrait_up');
    },
    opensLater(open) {
      openFrame = open;
      void openPhoneWkFrame();
    },
    api: { openPhoneWkFrame },
  };
});
