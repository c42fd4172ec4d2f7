/*
 * Turns speech into text for a news item being written. Fragments from the recogniser pass through
 * nextText, which keeps the finished sentences apart from the one still changing, and the result
 * is redrawn after each. Saving hands the text to the compose page and then closes; closing by any
 * way stops a recognition still running.
 */
import { html } from 'lit-html';
import { type RecordOptions, SPEECH, type Speech } from '../../platform/modules/speech';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { showFailure } from '../../runtime/request';

// Voice input of the news compose page: what the recogniser hears is shown as it comes; the window's save
// button hands it to the compose page.

const RECORD_OPTIONS: RecordOptions = { vadbos: 10000, vadeos: 5000, rate: 16000, asrptt: 1 };
const RECORD_FAILED = '语音识别失败，请稍候重试';
const WIN = 'tongzhi_index_window';
const CLOSE = '。';

const TIPS = [
  '1.此功能在手机连接网络的情况下，才能使用',
  '2.如果您在10秒之内不说话，系统将结束录音',
  '3.点击“开始录音”按钮，开始录音',
  '4.点击“结束录音”按钮，结束录音',
  '5.录音结束后，点击右上角“对号”按钮，保存语音录入内容，返回发布新闻资讯界面',
  '6.下方空白处将显示录入的新闻资讯内容',
];

/** The shown text after a fragment: an open fragment is replaced by the next; "。" closes what is shown. */
export function nextText(state: { shown: string; committed: string }, fragment: string): void {
  // The full stop ends the open sentence: what is shown becomes fixed before the stop is added to
  // it.
  if (fragment === CLOSE) state.committed = state.shown;
  // Built from the fixed part, so a fragment replaces the previous open one. After 今天, then 今天天气,
  // then "。", the text is 今天天气。; a following 很好 gives 今天天气。很好.
  state.shown = state.committed + fragment;
  // The stop joins the fixed part too, or the next fragment would overwrite it.
  if (fragment === CLOSE) state.committed += CLOSE;
}

export default definePage({
  setup({ c, update }) {
    // Kept across recordings, so a second one continues after the last closed sentence; an
    // unclosed one is replaced by its first fragment.
    const text = { shown: '', committed: '' };
    let recognizer: Speech | undefined;
    let running = false;

    function record() {
      popToast(c, '开始录音');
      // Fetched on first use and kept, so that stop and close reach the same recogniser that is
      // recording.
      recognizer ??= nativeModule<Speech>(c, SPEECH);
      if (!recognizer) return;
      running = true;
      // The callback runs for each fragment, not once per recording.
      recognizer.record(RECORD_OPTIONS, (ret, err) => {
        if (err) {
          // A failed recognition has already ended, so stop and close must not end it again.
          running = false;
          showFailure(c, { text: RECORD_FAILED, shown: 'alert' });
          return;
        }
        // An answer without status carries no text to add and leaves the display alone.
        if (!ret?.status) return;
        nextText(text, String(ret.wordStr ?? ''));
        update();
      });
    }

    function stop() {
      popToast(c, '结束录音');
      if (running) recognizer?.stopRecord();
      running = false;
    }

    function save() {
      // The window returns to the compose page's title and buttons before the text arrives there.
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'add') });
      // With nothing heard, the compose page gets no call and keeps its content.
      if (text.shown)
        c.execScript({
          name: WIN,
          frameName: 'tongzhi_add_frame',
          script: scriptCall('recordContent', text.shown),
        });
      close();
    }

    function close() {
      // Closing ends a running recognition: nothing may keep listening for a page that is gone.
      if (running) recognizer?.stopRecord();
      // Cleared so that a second close does not stop the recogniser again.
      running = false;
      c.closeFrame();
    }

    return {
      view: () => html`<style>
          .record { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
          .record .tips { padding: 12px; font-size: 13px; color: #666; line-height: 1.6; }
          .record textarea { flex: 1; margin: 0 12px 12px; padding: 8px; border: 1px solid #ddd; font-size: 15px; }
          .record footer { display: flex; }
          .record footer a { flex: 1; padding: 14px 0; text-align: center; color: #fff; background: #1e9fff; cursor: pointer; }
          .record footer a + a { background: #f56c6c; }
        </style>
        <div class="record">
          <div class="tips"><div>温馨提示：</div>${TIPS.map((t) => html`<div>${t}</div>`)}</div>
          <textarea id="record_content" readonly .value=${text.shown}></textarea>
          <footer><a id="record" @click=${record}>开始录音</a><a id="stop" @click=${stop}>结束录音</a></footer>
        </div>`,
      api: { record, stop, save, close },
    };
  },
});
