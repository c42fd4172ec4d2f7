/*
 * Collects one day's log from text boxes and a picture strip and saves it as a new log or as an
 * edit, depending on logTpye. The boxes themselves hold the text: ready fills them for an edit,
 * and saving and comparing read them back from the page. start and startPictures keep the opening
 * values, against which an edit is compared when the window asks whether leaving would lose
 * something. A successful save reloads the log page for that day and then closes the window.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { commonShowProgress, hideProgress, popBottomToast } from '../../runtime/dialogs';
import { param } from '../../runtime/page_param';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { getSubmitTime } from './log_current_time';
import { WORKLOG_STYLE } from './style';
import { BUSY, CONTENT_FRAME, DONE, EDITOR_WIN, INDEX_WIN, runIn } from './worklog';
import { saveLog } from './worklog_requests';

// The log composer: four work texts, a remark and up to nine pictures for one day; the on-time rule
// applies on every save, and a failed save keeps everything.

const TEXT_LIMIT = 1000;
const AT_LIMIT = '最多输入1000字符';
const NO_CONTENT = '请输入日志内容';
const CLOSE_AFTER_MS = 500;

/** The fields in the order of the screen: id, label, the record's name, the edit parameter. */
const FIELDS = [
  { id: 'j_going', label: '进行中', name: 'going_content', start: 'jxzData' },
  { id: 'j_complete', label: '已完成', name: 'complete_content', start: 'wcData' },
  { id: 'j_delay', label: '已推迟', name: 'delay_content', start: 'tcData' },
  { id: 'j_lag', label: '已滞后', name: 'lag_content', start: 'zhData' },
] as const;
const REMARK = { id: 'j_remark', name: 'remark_content', start: 'bzData' } as const;
const ALL = [...FIELDS, REMARK];

/**
 * Removes all whitespace, line breaks included. Base64 broken over several lines becomes one run
 * again, and texts that differ only in spacing compare as equal.
 */
const noBlanks = (s: string) => s.replace(/\s/g, '');
const decoded = (v: string) => (v ? base64Decode(noBlanks(v)) : '');

export default definePage({
  setup({ c, update, $ }) {
    const logTpye = Number(c.env.pageParam.logTpye) === 2 ? 2 : 1;
    // Keyed by edit parameter and still encoded; the values are decoded where they are used.
    const start = Object.fromEntries(ALL.map((f) => [f.start, param(c, f.start)])) as Record<string, string>;
    const startPictures = decoded(param(c, 'tpljData'));
    // An edit brings its day as base64 from the log record, while a new log brings the plain day
    // chosen on the log page.
    const logDate = logTpye === 2 ? decoded(param(c, 'shijianData')) : param(c, 'shijianData');
    const strip = createPictureStrip(c, {
      limit: 9,
      cameraFirst: { noAnswer: BUSY },
      plainIosAlbum: true,
      bottomToasts: true,
      onChange: update,
    });

    const field = (id: string) => $<HTMLTextAreaElement>(`#${id}`);
    const textOf = (id: string) => field(id)?.value ?? '';

    function onInput(e: Event) {
      const box = e.target as HTMLTextAreaElement;
      if (box.value.length > TEXT_LIMIT) box.value = box.value.slice(0, TEXT_LIMIT);
      // Checked after the cut, so a text of 1300 characters is shortened to 1000 and also brings
      // the notice. A text of 999 does not.
      if (box.value.length === TEXT_LIMIT) popBottomToast(c, AT_LIMIT);
      commonRemoveExpression(box);
    }

    async function sureSumbitLog() {
      // Taken once at the tap, so a slow request does not shift the submit time.
      const submitDate = getSubmitTime();
      const texts = Object.fromEntries(ALL.map((f) => [f.name, textOf(f.id)]));
      // The remark is left out of this test: a remark or pictures alone do not make a log.
      if (FIELDS.every((f) => texts[f.name] === '')) {
        popBottomToast(c, NO_CONTENT);
        return;
      }
      commonShowProgress(c, '发表中...', true);
      const addresses = strip.storedAddresses();
      const saved = await saveLog(c, { edit: logTpye === 2, texts, addresses, logDate, submitDate });
      hideProgress(c);
      if (!saved) return;
      popBottomToast(c, DONE);
      // Mode 1 makes the log page show the saved day, even if it was showing a month. It runs
      // before the close, so the page is already reloading when it comes back into view.
      runIn(c, INDEX_WIN, CONTENT_FRAME, 'checkDataNullLog', 1, logDate);
      // The delay leaves the success notice up for a moment. The window is named because this code
      // runs in a frame inside it.
      setTimeout(() => c.closeWin(EDITOR_WIN), CLOSE_AFTER_MS);
    }

    function clearLog() {
      for (const f of ALL) {
        const box = field(f.id);
        if (box) box.value = '';
      }
      // Removing a tile moves the others down, so index 0 is deleted until none is left. The loop
      // relies on deleteFile shortening tiles at once.
      while (strip.tiles.length) strip.deleteFile(0);
    }

    /** 1 when leaving would lose something, else 2. */
    function something(): 1 | 2 {
      if (logTpye === 1) return ALL.some((f) => noBlanks(textOf(f.id)) !== '') ? 1 : 2;
      // An edit compares by content: 'a b' in the box against 'ab' at the start counts as
      // unchanged.
      const changed = ALL.some((f) => noBlanks(textOf(f.id)) !== noBlanks(decoded(start[f.start] ?? '')));
      // Pictures are compared as one joined text, so a different order counts as a change as well.
      return changed || strip.storedAddresses().join(',') !== startPictures ? 1 : 2;
    }

    return {
      view: () => html`${WORKLOG_STYLE}${PICTURE_STRIP_STYLE}
        <style>
          .rz-form { padding: 0 12px 60px; background: #fff; }
          .rz-form .rz-line { display: flex; justify-content: space-between; padding: 12px 0; border-bottom: 1px solid #eee; }
          .rz-form label { display: block; padding-top: 10px; color: #333; }
          .rz-form textarea { width: 100%; box-sizing: border-box; font-size: 14px; border: 1px solid #eee; padding: 6px; }
          .rz-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; }
          .rz-bar button { flex: 1; height: 44px; border: 0; font-size: 16px; }
          .rz-bar #j_sure { background: #2f8ef4; color: #fff; }
        </style>
        <div class="rz-form">
          <div class="rz-line"><span>日志日期</span><span id="j_date">${logDate}</span></div>
          ${FIELDS.map(
            (f) => html`<label for=${f.id}>${f.label}</label>
              <textarea id=${f.id} rows="3" maxlength=${TEXT_LIMIT} placeholder="最多支持1000个字符" @input=${onInput}></textarea>`,
          )}
          <textarea id=${REMARK.id} rows="2" maxlength=${TEXT_LIMIT} placeholder="备注" @input=${onInput}></textarea>
          ${strip.view()}
        </div>
        <div class="rz-bar">
          <button type="button" id="j_clear" @click=${clearLog}>清空</button>
          <button type="button" id="j_sure" @click=${sureSumbitLog}>确定</button>
        </div>`,
      ready() {
        if (logTpye !== 2) return;
        // The boxes exist only once the view has been drawn, which is why they are filled here and
        // not in setup.
        for (const f of ALL) {
          const box = field(f.id);
          if (box && start[f.start]) box.value = decoded(start[f.start]!);
        }
        // Splitting an empty text would yield one blank address, so the strip is left alone when
        // the log had no pictures.
        if (startPictures) strip.presetAddresses(startPictures.split(','));
      },
      api: {
        sureSumbitLog,
        // The result is not returned but sent as a call to the window's checkNull, which then
        // closes or asks.
        checkContentNull: (_type: Literal) => runIn(c, EDITOR_WIN, '', 'checkNull', something()),
      },
    };
  },
});
