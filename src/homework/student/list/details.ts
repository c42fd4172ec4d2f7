/*
 * The frame reads its texts and flags from the page parameters and draws them once, and a tap on
 * the bar hands most of those parameters on to the answering window. The window around it supplies
 * them by copying its own parameters into the frame. Before it closes, it calls getStudentZylist
 * in the list frame, so subject_id and zy_statu must survive the whole way for the list to come
 * back under the same filter.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonOpenWin } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { BOOK_HEADER } from '../../../runtime/header';
import { param } from '../../../runtime/page_param';
import { safeHtml } from '../../../runtime/safe_html';
import { answeringUrl, decodedParam, type Layout, names } from '../../../shared/answering/layout';

// The description of one homework: the teacher's text as sanitised markup, and from the list a picture,
// a tip by identity and deadline, and the one button into answering. The frame alone is also laid over
// the answering window.

const NO_DESC = '老师对作业没有说明';

/** Tip and button by identity (6 student, else parent) and deadline. */
function detailTip(student: boolean, stop: boolean): { tip: string; button: string; happy: boolean } {
  // Only the label differs, the tap is the same: a student before the deadline gets 开始作业 and the
  // happy face, after it 查看作业 and the sad one.
  if (student)
    return stop
      ? { tip: '作业已截止，不能提交作业啦！', button: '查看作业', happy: false }
      : { tip: '还没有提交作业，快去做作业吧！', button: '开始作业', happy: true };
  return stop
    ? { tip: '作业已截止，只能查看作业啦！', button: '查看作业', happy: false }
    : { tip: '还没有提交作业，快去查看作业吧！', button: '查看作业', happy: true };
}

/**
 * The bar is fixed, 60px high and covers the page bottom; the 70px spacer lets the last lines of a
 * long description scroll clear of it.
 */
const STYLE = html`<style>
  .zy-detail { padding: 12px; font-size: 15px; color: #333; }
  .zy-detail .aui-hide { display: none !important; }
  .zy-detail .pic { padding: 16px 0; text-align: center; color: #999; }
  .zy-detail .pic .face { font-size: 48px; }
  .zy-detail h4 { margin: 14px 0 6px; border-left: 3px solid #2493e0; padding-left: 6px; }
  .zy-detail .desc p { text-indent: 2em; }
  .zy-detail .spacer { height: 70px; }
  .zy-detail .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; line-height: 60px; text-align: center;
    background: #2493e0; color: #fff; font-size: 17px; cursor: pointer; }
</style>`;

export function defineDetailsFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      // Exactly '1' counts as coming from the list. Otherwise the picture block is rendered but
      // hidden by class, while the bar is left out altogether.
      const fromList = param(c, 'type') === '1';
      const stop = param(c, 'is_stop') === '1';
      // Decoded for display only: start passes on what param returns, so the next page gets
      // zy_desc in the form this one received.
      const desc = decodedParam(c, 'zy_desc');
      const t = detailTip(c.prefs.get('identity') === '6', stop);
      const start = () =>
        commonOpenWin(c, {
          name: n.pages.writeWindow,
          url: answeringUrl(n, 'writeWindow'),
          pageParam: {
            header_h: param(c, 'header_h'),
            zy_desc: param(c, 'zy_desc'),
            zy_name: param(c, 'zy_name'),
            zy_id: param(c, 'zy_id'),
            is_stop: stop ? 1 : 0,
            subject_id: param(c, 'subject_id'),
            zy_statu: param(c, 'zy_statu'),
          },
        });
      // A description of nothing but whitespace shows NO_DESC. Other text is inserted as markup
      // and so must pass safeHtml first; the name is an ordinary binding, which lit-html escapes.
      const view = () => html`${STYLE}<div class="zy-detail">
          <div class="pic ${fromList ? '' : 'aui-hide'}">
            <div class="face">${t.happy ? '☺' : '☹'}</div>
            <div id="j_tip">${t.tip}</div>
          </div>
          <h4>作业名称</h4>
          <div id="j_name">${decodedParam(c, 'zy_name')}</div>
          <h4>详细说明</h4>
          <div class="desc" id="j_desc">${desc.trim() === '' ? NO_DESC : safeHtml(desc)}</div>
          ${
            fromList
              ? html`<div class="spacer"></div>
                  <div class="bar" id="j_start" @click=${start}>${t.button}</div>`
              : nothing
          }
        </div>`;
      return { view, ready: update };
    },
  });
}

export function defineDetailsWindow(layout: Layout): PageDefinition {
  const n = names(layout);
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '作业说明', style: BOOK_HEADER }),
    // Back on the list, its rows show what was answered meanwhile: page 1 again, without progress.
    beforeClose: () =>
      c.execScript({
        name: n.pages.indexWindow,
        frameName: n.pages.indexFrame,
        script: scriptCall(
          'getStudentZylist',
          param(c, 'subject_id') || '0',
          param(c, 'zy_statu') || '0',
          1,
          0,
        ),
      }),
    // A missing, zero or non-numeric header_h falls back to 45, since Number yields 0 or NaN
    // there.
    headerH: () => Number(param(c, 'header_h')) || 45,
    frame: {
      name: n.pages.detailsFrame,
      url: answeringUrl(n, 'detailsFrame'),
      bounces: false,
      background: '#fff',
      // The frame looks up type, is_stop, zy_desc and the rest under the same keys, so a key
      // renamed here would silently read as absent there.
      params: () => ({ ...c.env.pageParam }),
    },
  }));
}
