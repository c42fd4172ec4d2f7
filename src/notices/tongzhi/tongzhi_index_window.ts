/*
 * Frames the phone news list and keeps track of what lies over it: the detail, the compose page,
 * the voice input or the picture viewer. The frames report a change by calling reBackType, the
 * back state remembers the type, and onChange derives the title and buttons from it. Back closes
 * the top layer and goes to the type beneath, or leaves the window from the list. Text for reading
 * aloud and the publishing right come in as script calls from the frames.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayer, voicePlayerApi } from '../../runtime/modules/voice_player';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { NEWS_KEYS } from '../news';

// The phone news window: the organisation bar and news list below its header, the detail, the publish
// page and its voice input over them, each closed in turn by back.

const NEWS_TITLE = '新闻资讯';
const ADD_TITLE = '发布新闻资讯';
const RECORD_TITLE = '语音录入';
/**
 * Height kept free between the header and the list for the organisation bar.
 */
const BAR_H = 45;
const page = (name: string) => `widget://html/yingyong/${name}`;

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const statistics = statisticsName(c, 'tongzhi_index_window');
    // Provisional: opened replaces it with the height really used, which the compose page is then
    // placed by.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let title = NEWS_TITLE;
    let showAdd = false;
    let showSave = false;
    let showPlay = false;

    function openTongzhiAddFrame() {
      // The type is set before the frame opens, so the title and buttons already belong to the
      // compose page.
      state.reBackType('add');
      c.openFrame({
        name: 'tongzhi_add_frame',
        url: page('tongzhi_add_frame'),
        rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    const state = createBackState(c, {
      statistics,
      overlays: {
        content: {
          close: () => {
            c.closeFrame('tongzhi_content_frame');
            showPlay = false;
          },
        },
        add: 'tongzhi_add_frame',
        record: {
          close: () => {
            // The compose page is brought back first, so it is there when the voice input above it
            // goes.
            openTongzhiAddFrame();
            // The voice input closes itself, ending a running recognition.
            c.execScript({ name: '', frameName: 'tongzhi_record_frame', script: scriptCall('close') });
          },
          next: 'add',
        },
        picture_detail: {
          // The viewer belongs to the detail frame, so that frame is asked to close it; the detail
          // itself stays open and becomes current again.
          close: () =>
            c.execScript({
              name: '',
              frameName: 'tongzhi_content_frame',
              script: scriptCall('commonCloseImage'),
            }),
          next: 'content',
        },
      },
      // Runs on each change of type and must leave every button right for the new one, since they
      // are not reset elsewhere.
      onChange(type) {
        title =
          type === 'add'
            ? ADD_TITLE
            : type === 'record'
              ? RECORD_TITLE
              : type === 'picture_detail'
                ? title
                : NEWS_TITLE;
        if (type === 'index') {
          // Restored from the stored right, so returning from an overlay needs no new request.
          showAdd = c.prefs.get(NEWS_KEYS.right) === '1';
          voicePlayer.closeFrame(c);
        }
        // These three cover the list, so + must go; the save button belongs to the voice input
        // alone.
        if (type === 'content' || type === 'add' || type === 'record') showAdd = false;
        if (type === 'content' || type === 'add') showSave = false;
        if (type === 'record') showSave = true;
        if (type === 'content') voicePlayer.changeVoiceType(c, 2);
        update();
      },
    });

    function back() {
      // The keys are dropped only when back leaves the window; when an overlay closes, the list
      // and compose page still need them.
      if (state.type === 'index') {
        c.prefs.remove(NEWS_KEYS.areaId);
        c.prefs.remove(NEWS_KEYS.areaName);
        c.prefs.remove(NEWS_KEYS.right);
      }
      state.back();
    }

    // Script calls may bring the value as a boolean, a number or text. Anything else counts as no,
    // including the text 'false', which would otherwise be truthy.
    const flag = (v: unknown) => v === true || v === 1 || v === 'true' || v === '1';
    return frameWindow(ctx, {
      header: () => ({
        title,
        right: html`<div class="right">
          <a id="play" class=${showPlay ? '' : 'aui-hide'} @click=${() => commonListernArticle(c, 1, {})}>${icon('listen', 22)}</a>
          <a id="add" class=${showAdd ? '' : 'aui-hide'} @click=${openTongzhiAddFrame}>+</a>
          <a
            id="save"
            class=${showSave ? '' : 'aui-hide'}
            @click=${() => c.execScript({ name: '', frameName: 'tongzhi_record_frame', script: scriptCall('save') })}
            >保存</a
          >
        </div>`,
        style: ARROW_HEADER,
      }),
      // A header height of 0 falls through to the one given when the window was opened.
      headerH: () => commonIosAuiHeader(c) || header_h,
      frame: {
        name: 'tongzhi_index_frame',
        url: page('tongzhi_index_frame'),
        bounces: true,
        params: (h) => ({ header_h: h }),
        plain: {},
      },
      below: BAR_H,
      opened(h) {
        header_h = h;
        // The back state closes the statistics itself.
        commonOpenTjData(c, statistics);
      },
      back,
      api: {
        ...state.api,
        back,
        isAddDisplay: (v) => {
          // An answer arriving while an overlay is open must not put + into that overlay's header;
          // returning to the list reads the stored right instead.
          showAdd = flag(v) && state.type === 'index';
          update();
        },
        isSaveDisplay: (v) => {
          showSave = flag(v);
          update();
        },
        openTongzhiAddFrame,
        // The text lives in the voice input frame, so saving is passed on to it.
        save: () => c.execScript({ name: '', frameName: 'tongzhi_record_frame', script: scriptCall('save') }),
        ...voicePlayerApi(c),
        // Called by the detail once its body is shown. The play button waits for this, as before
        // it there is nothing to read.
        addVoiceContent: (text) => {
          voicePlayer.addVoiceContent(c, String(text ?? ''));
          showPlay = true;
          update();
        },
      },
    });
  },
});
