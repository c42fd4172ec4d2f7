import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';
import {
  charactersLeft,
  filterAssessText,
  NO_COMMENT,
  PRESET_COMMENTS,
  SCORE_LABELS,
  type Score,
  scoresOf,
} from './assess_text';
import { ASSESS_WIN, SUBJECT_KEY } from './names';
import { chineseDay, notifyParents } from './notices';
import { DEFAULT_AVATAR } from './seat_element';

// The form of one question (type 1: question, answer and score) or evaluation (score, a ready-made
// comment and the comment), sent as a course assess record; each parent then gets a notice.

const NO_SCORES = '暂无课堂评价';
const SCORES_FAILED = '对不起，获取课堂评价分数失败';
const CLOSE_AFTER_MS = 3000;

interface Mode {
  firstTitle: string;
  firstHint: string;
  button: string;
  progress: string;
  failed: string;
}

const QUESTION: Mode = {
  firstTitle: '问题描述',
  firstHint: '请输入问题描述,长度不能超过450个字符。',
  button: '确定',
  progress: '提问中...',
  failed: '对不起，提问失败',
};
const EVALUATION: Mode = {
  firstTitle: '课堂评价',
  firstHint: '请输入课堂评价,长度不能超过450个字符。',
  button: '提交',
  progress: '评价中...',
  failed: '对不起，课堂评价失败',
};

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const type = String(p.type ?? '');
    const question = type === '1';
    const mode = question ? QUESTION : EVALUATION;
    const studentId = String(p.student_id ?? '');
    const studentName = String(p.student_name ?? '');
    let scores: Score[] | undefined;
    let chosen = '';
    let presets = '1';
    let content1 = '';
    let content2 = '';

    const getScore = async () => {
      const read = await ask(
        c,
        '/dmtjx/getScore',
        { cache: false, cookie: true, failure: { text: SCORES_FAILED, shown: 'alert' } },
        (a) => scoresOf(a.list),
      );
      if (!read) return;
      scores = read;
      chosen = read[0]?.id ?? '';
      update();
    };

    const choose = (id: string) => {
      chosen = id;
      if (!question && PRESET_COMMENTS[id]) presets = id;
      update();
    };

    const filtered = (e: Event, keep: (text: string) => void) => {
      const area = e.target as HTMLTextAreaElement;
      const text = filterAssessText(area.value);
      if (area.value !== text) area.value = text;
      // Three rows at first, then as high as the text.
      area.style.height = 'auto';
      if (area.scrollHeight > area.clientHeight) area.style.height = `${area.scrollHeight}px`;
      keep(text);
      update();
    };
    const filterOn = (keep: (text: string) => void) => (e: Event) => filtered(e, keep);
    // A paste lands in the block after its event: filter once it is there.
    const afterPaste = (keep: (text: string) => void) => (e: Event) => setTimeout(() => filtered(e, keep), 0);

    const block = (id: string, title: string, hint: string, value: string, keep: (text: string) => void) =>
      html`<div class="tw-block">
        <div class="tw-title">${title}<span class="tw-left" id=${`${id}_left`}>${charactersLeft(value)}</span></div>
        <textarea
          id=${id}
          rows="3"
          maxlength="450"
          placeholder=${hint}
          .value=${value}
          @input=${filterOn(keep)}
          @keyup=${filterOn(keep)}
          @paste=${afterPaste(keep)}
        ></textarea>
      </div>`;

    const sendNotices = () => {
      const label = SCORE_LABELS[chosen] ?? '';
      const subject = c.prefs.get(SUBJECT_KEY) ?? '';
      void notifyParents(
        c,
        studentId,
        question
          ? {
              param_num: 6,
              sysmsg_code: 'PJTZ_20160405',
              params: ['通知', studentName, subject, content1, content2, label],
            }
          : {
              param_num: 5,
              sysmsg_code: 'PJTZ_20160405',
              params: ['通知', studentName, chineseDay(new Date()), subject, content1, label],
            },
      );
    };

    const submit = async () => {
      showSelfProgress(c, mode.progress);
      const sent = await ask(c, '/dmtjx/AddCourseAssess', {
        values: {
          course_id: String(p.course_id ?? ''),
          teacher_id: c.prefs.get('person_id') ?? '',
          class_id: String(p.class_id ?? ''),
          subject_id: String(p.subject_id ?? ''),
          student_id: studentId,
          type_id: type,
          content1,
          content2: question ? content2 : '',
          score: chosen,
        },
        cache: false,
        cookie: true,
      });
      if (!sent) {
        hideProgress(c);
        popAlert(c, mode.failed);
        return;
      }
      sendNotices();
      setTimeout(() => c.execScript({ name: ASSESS_WIN, script: scriptCall('back', type) }), CLOSE_AFTER_MS);
    };

    const scoreRow = () =>
      scores === undefined
        ? ''
        : scores.length === 0
          ? html`<span class="tw-none">${NO_SCORES}</span>`
          : scores.map(
              (s) => html`<label class="tw-score"
                >${s.name}<input type="radio" name="score" .value=${s.id} .checked=${s.id === chosen}
                  @change=${() => choose(s.id)}
              /></label>`,
            );

    const presetRow = () => {
      const entries = PRESET_COMMENTS[presets] ?? [];
      return html`<div class="tw-row">
        <span class="tw-label">评语：</span>
        <select
          id="preset"
          @change=${(e: Event) => {
            const picked = (e.target as HTMLSelectElement).value;
            content1 = picked === NO_COMMENT ? '' : picked;
            update();
          }}
        >
          ${entries.map((t) => html`<option .value=${t} ?selected=${t === content1}>${t}</option>`)}
        </select>
      </div>`;
    };

    return {
      view: () => html`<style>
          .tw-head { display: flex; align-items: center; padding: 12px; border-bottom: 1px solid #eee; }
          .tw-head img { width: 48px; height: 48px; border-radius: 50%; margin-right: 10px; object-fit: cover; }
          .tw-row { display: flex; align-items: center; flex-wrap: wrap; padding: 10px 12px; gap: 8px; }
          .tw-score { margin-right: 12px; }
          .tw-none { color: #999; }
          .tw-block { padding: 10px 12px; }
          .tw-title { display: flex; justify-content: space-between; margin-bottom: 6px; }
          .tw-left { color: #999; }
          .tw-block textarea { box-sizing: border-box; width: 100%; font-size: 14px; }
          .tw-submit { display: block; margin: 16px 12px; padding: 10px; border: 0; border-radius: 4px; width: calc(100% - 24px);
            background: #2493e0; color: #fff; font-size: 16px; }
        </style>
        <div class="tw-head">
          <img
            src=${String(p.header_img || DEFAULT_AVATAR)}
            alt=""
            @error=${(e: Event) => {
              const img = e.target as HTMLImageElement;
              if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
            }}
          /><span id="student">${studentName}</span>
        </div>
        <div class="tw-row"><span class="tw-label">课堂评价：</span><span id="scores">${scoreRow()}</span></div>
        ${question ? '' : presetRow()}
        ${block('content1', mode.firstTitle, mode.firstHint, content1, (t) => {
          content1 = t;
        })}
        ${
          question
            ? block('content2', '问题答案', '请输入问题答案,长度不能超过450个字符。', content2, (t) => {
                content2 = t;
              })
            : ''
        }
        <button class="tw-submit" id="submit" @click=${submit}>${mode.button}</button>`,
      ready() {
        void getScore();
      },
    };
  },
});
