/*
 * Collects a news item and posts it to the channel of the organisation stored in the preferences.
 * `addNotice` takes a guard, looks the channel up and then hands over to the shared publish form,
 * which checks and sends the fields. After a success two timers rebuild the list's bar and close
 * the page. Dictation runs in a frame of its own, and its text comes back through `recordContent`.
 * The other functions in `api` can be called by script from outside the page.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popConfirm } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { showFailure } from '../../runtime/request';
import { PUBLISH_FAILED } from '../../runtime/texts';
import { lookUp } from '../../shared/notices/channels';
import { createPublishForm, FORM_STYLE, titleInput } from '../columns/add_frame';
import { NEWS_KEYS } from '../news';
import { type Category, loadCategories } from './categories_requests';

// The news compose page: title, text (typed or dictated) and up to five pictures, published to the news
// channel of the organisation chosen in the list, which is found or made at each tap.

const NO_TITLE = '对不起，请输入新闻资讯标题';
const NO_CONTENT = '对不起，请输入新闻资讯内容';
/**
 * Both delays count from the successful post, so the bar is asked to rebuild half a second before
 * the page closes.
 */
const REBAR_MS = 2500;
const CLOSE_MS = 3000;
const WIN = 'tongzhi_index_window';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const header_h = Number(c.env.pageParam.header_h) || 45;
    // Read once, when the page opens; a change of these preferences afterwards does not alter
    // where the item goes. A missing value becomes an empty string.
    const area = {
      id: c.prefs.get(NEWS_KEYS.areaId) ?? '',
      name: c.prefs.get(NEWS_KEYS.areaName) ?? '',
      level: c.prefs.get(NEWS_KEYS.level) ?? '',
    };
    // Taken from the tap until the item is refused, fails, or the page closes after a success.
    let guard = false;
    // Undefined until a load succeeds, and then no selector is drawn. An empty list differs: the
    // selector is hidden and a line says that there are no columns.
    let categories: Category[] | undefined;
    const form = createPublishForm(ctx, {
      noTitle: NO_TITLE,
      noContent: NO_CONTENT,
      failed: PUBLISH_FAILED,
      // `addNotice` does not free the guard when `send` gives false, so the form must call this
      // for the next tap to work.
      release: () => {
        guard = false;
      },
    });
    const { strip, field } = form;

    async function addNotice() {
      // The guard comes before the channel look-up, so no later tap can post the item again.
      if (guard) return;
      // Set before the first await, so a second tap in the same moment already finds it taken.
      guard = true;
      const found = await lookUp(c, 'newsPublish', area.id, Number(area.level));
      if (!found.ok) {
        // The form has not been involved yet, so the guard is freed here by hand.
        guard = false;
        showFailure(c, { text: found.failure });
        return;
      }
      // The look-up takes the level as a number, but the post carries it as the stored string.
      if (!(await form.send('news', { register_id: found.id, org_id: area.id, org_type: area.level })))
        return;
      setTimeout(
        () =>
          c.execScript({
            name: WIN,
            frameName: 'tongzhi_index_frame',
            script: scriptCall('openNavigationBar'),
          }),
        REBAR_MS,
      );
      // The guard is still held during this wait, so further taps cannot post the item a second
      // time before the page closes.
      setTimeout(() => {
        hideProgress(c);
        c.execScript({ name: WIN, script: scriptCall('back') });
      }, CLOSE_MS);
    }

    function openRecord() {
      c.openFrame({
        name: 'tongzhi_record_frame',
        url: 'widget://html/yingyong/tongzhi_record_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h },
        bounces: false,
        bgColor: '#ffffff',
      });
      // Tells the window that the recording page is in front, so that its header can match: the
      // title changes and the save button appears.
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'record') });
    }

    async function verContent() {
      const content = field('notice_content');
      // With nothing but blanks in the field there is nothing to keep, so the question is skipped.
      if (content.value.trim() === '') return openRecord();
      const button = await popConfirm(c, { title: '', msg: '是否保留已有内容？', buttons: ['保留', '清空'] });
      // Every answer other than the first button clears the field, and the recording page opens
      // either way.
      if (button !== 1) content.value = '';
      openRecord();
    }

    function reWriteNotice() {
      commonPopTwoBtnConfirm(c, '', '现有新闻资讯内容将被清空，您确定重置吗？', () => {
        field('notice_title').value = '';
        field('notice_content').value = '';
        // Each deletion shortens the list, so index 0 is the next picture every time. The loop
        // relies on `deleteFile` removing the tile at once.
        while (strip.tiles.length) strip.deleteFile(0);
        field('notice_title').focus();
      });
    }

    async function getCategoriesByRegisterId(register_id: unknown) {
      const found = await loadCategories(c, String(register_id ?? ''));
      // The failure has been told by `loadCategories` already, and any columns loaded before stay
      // on show.
      if (!found) return;
      categories = found;
      update();
    }

    function openManageWindow(register_id: unknown) {
      commonOpenWin(c, {
        name: 'tongzhi_lmgl_window',
        url: 'widget://html/yingyong/tongzhi_lmgl_window',
        pageParam: { header_h, register_id: String(register_id ?? '') },
      });
    }

    return {
      view: () => html`${FORM_STYLE}${PICTURE_STRIP_STYLE}
        <style>
          .news-form .row { display: flex; align-items: center; gap: 8px; margin-bottom: 10px; color: #333; }
          .news-form .mic { margin-left: auto; cursor: pointer; color: #1e9fff; }
        </style>
        <div class="col-form news-form">
          ${titleInput('新闻资讯标题，最多支持30汉字（必填）')}
          <div class="row"><span>范围</span><span id="range">${area.name}</span></div>
          <div class="row"><span>内容</span><a class="mic" id="mic" @click=${verContent}>${icon('mic', 16)} 语音录入</a></div>
          <textarea id="notice_content" rows="7" placeholder="请输入新闻资讯内容（必填）"></textarea>
          <div id="j_files">${strip.view()}</div>
          ${
            categories
              ? html`<select id="category" class=${categories.length ? '' : 'aui-hide'}>
                  ${categories.map((k) => html`<option value=${k.category_id}>${k.category_name}</option>`)}
                </select>
                ${categories.length ? '' : html`<div class="row">没有栏目，请添加</div>`}`
              : ''
          }
          <footer><button type="button" id="publish" @click=${addNotice}>确定</button></footer>
        </div>`,
      api: {
        addNotice,
        verContent,
        reWriteNotice,
        openManageWindow,
        getCategoriesByRegisterId,
        // Appends to the present content, so 已有 followed by 今天 gives 已有今天; null or undefined adds
        // nothing.
        recordContent: (text) => {
          const content = field('notice_content');
          content.value += String(text ?? '');
        },
        getfilesNum: () => strip.tiles.length,
      },
    };
  },
});
