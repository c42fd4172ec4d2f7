import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { createBackState, type Overlay } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { commonOpenTjData } from '../../runtime/page_statistics';
import { readerFrame, readerReturn, tabShown } from './hd_window_state';
import { hdWindowView } from './hd_window_view';
import {
  ADD_ZUOPIN_FRAME,
  CONTENT_FRAME,
  EDIT_FRAME,
  HD_WINDOW,
  HDJS_FRAME,
  HDZP_FRAME,
  INDEX_WINDOW,
  inFrame,
  inWindow,
  openCommentWindow,
  pageUrl,
} from './names';
import { decodeActivityParam, me } from './params';
import { RUNNING, topics } from './requests';

// One activity on a phone: the tab bar under the header, the tab's frame below it, and the frames laid
// over them (a work, the submit form, the edit form). One back state serves them all.

const BAR_H = 45;
const EDIT_TITLE = '修改活动';
export default definePage({
  setup({ c, update }) {
    const statistics = `${me(c).identity}_${HD_WINDOW}`;
    const param = c.env.pageParam;
    const id = String(param.id ?? '');
    const title = String(param.title ?? '');
    const summary = decodeActivityParam(param.oparam_base64);
    let header_h = 45;
    let tab = Number(param.type) === 1 ? 1 : 4;
    let hdzp_isopen = false;
    let permission = false;
    let add_zp = false;
    let submitShown = false;
    let barShown = true;
    let beforeVoice = 'index';
    let beforeTxt = 'index';
    // A state no row names is kept, and back then does nothing.
    let unnamed: string | undefined;

    const closeIn = (frame: string, fn: string) => () => inFrame(c, HD_WINDOW, frame, fn);
    const voice: Overlay = {
      close: () => c.closeFrame(PLAY_AUDIO_FRAME),
      get next() {
        return beforeVoice;
      },
    };
    // The text reader closes in the frame that opened it and returns to that frame's state.
    const txtFrame = () => readerFrame(beforeTxt, tab);
    const txt: Overlay = {
      close: () => inFrame(c, HD_WINDOW, txtFrame(), 'closeTxt'),
      get next() {
        return beforeTxt;
      },
    };

    const overlays: Record<string, Overlay> = {
      content: {
        close() {
          inFrame(c, HD_WINDOW, HDZP_FRAME, 'initData', 1);
          c.closeFrame(CONTENT_FRAME);
        },
      },
      add: {
        close() {
          submitShown = tab === 3 && add_zp;
          c.closeFrame(ADD_ZUOPIN_FRAME);
          barShown = true;
        },
      },
      open_picture: { close: closeIn(ADD_ZUOPIN_FRAME, 'commonCloseImage'), next: 'add' },
      audio: { close: () => c.closeFrame(PLAY_AUDIO_FRAME), next: 'add' },
      voice,
      picture_content: { close: closeIn(CONTENT_FRAME, 'commonCloseImage'), next: 'content' },
      edit: { close: () => c.closeFrame(EDIT_FRAME) },
      picture_edit: { close: closeIn(EDIT_FRAME, 'commonCloseImage'), next: 'edit' },
      touxiang_picture: { close: closeIn(EDIT_FRAME, 'commonCloseImage'), next: 'edit' },
      hdjs_picture: { close: closeIn(HDJS_FRAME, 'commonCloseImage') },
      hdzp_picture: { close: closeIn(HDZP_FRAME, 'commonCloseImage') },
      txt,
    };
    const state = createBackState(c, {
      statistics,
      overlays,
      onChange(type) {
        if (type === 'add') submitShown = false;
        update();
      },
    });

    function reBackType(type: Literal) {
      const t = String(type);
      if (t !== 'index' && !Object.hasOwn(overlays, t)) {
        unnamed = t;
        return;
      }
      unnamed = undefined;
      if (t === 'voice' && state.type !== 'voice') beforeVoice = state.type;
      if (t === 'txt' && state.type !== 'txt') beforeTxt = readerReturn(state.type);
      state.reBackType(t);
    }

    // Closing the window returns the list window to its own outermost state.
    function back() {
      if (unnamed !== undefined) return;
      if (state.type === 'index') inWindow(c, INDEX_WINDOW, 'back');
      state.back();
    }

    const belowBar = () => header_h + BAR_H;
    const contentParam = (n: number) => ({
      header_h,
      type: n,
      id,
      thumb_id: param.thumb_id,
      oparam_base64: param.oparam_base64,
      person_id: param.person_id,
    });

    function changeHd(n: number) {
      tab = n;
      submitShown = n === 3 && add_zp;
      c.closeFrame(CONTENT_FRAME);
      update();
      const y = belowBar();
      if (n === 1 || n === 4) {
        hdzp_isopen = false;
        c.closeFrame(HDZP_FRAME);
        c.closeFrame(HDJS_FRAME);
        c.openFrame({
          name: HDJS_FRAME,
          url: pageUrl(HDJS_FRAME),
          rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y - (n === 1 ? BAR_H : 0) },
          pageParam: contentParam(n),
          bounces: n === 1,
          bgColor: '#fff',
          ...(n === 1 ? { vScrollBarEnabled: true, hScrollBarEnabled: false, scrollToTop: true } : {}),
        });
        return;
      }
      c.closeFrame(HDJS_FRAME);
      if (hdzp_isopen) {
        inFrame(c, HD_WINDOW, HDZP_FRAME, 'changeHd', n);
        return;
      }
      hdzp_isopen = true;
      c.openFrame({
        name: HDZP_FRAME,
        url: pageUrl(HDZP_FRAME),
        rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y },
        pageParam: contentParam(n),
        bounces: true,
        bgColor: '#fff',
      });
    }

    function openAddZuoPin() {
      barShown = false;
      update();
      inFrame(c, HD_WINDOW, HDZP_FRAME, 'openAddZuoPin');
    }

    function openComment() {
      openCommentWindow(c, { id, header_h, type: 'hd_1', d: 0, topic_id: id, parent_id: '' });
    }

    return {
      view: () =>
        hdWindowView(
          {
            title: state.type === 'edit' ? EDIT_TITLE : title,
            header_h,
            barH: BAR_H,
            tab,
            permission,
            barShown,
            submitShown,
          },
          { back, tab: changeHd, comment: openComment, submit: openAddZuoPin },
        ),
      ready() {
        header_h = commonIosAuiHeader(c) || Number(param.header_h) || 45;
        void topics.permission(c, id).then((granted) => {
          permission = granted;
          add_zp = granted && summary.time_text === RUNNING;
          if (tab === 3) submitShown = add_zp && state.type !== 'add';
          update();
        });
        changeHd(tab);
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        back,
        reBackType,
        changeHd: (n) => {
          const t = Number(n);
          if (tabShown(t, permission)) changeHd(t);
        },
        openAddZuoPin,
        openComment,
      },
    };
  },
});
