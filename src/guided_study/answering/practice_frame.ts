import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { row } from '../../runtime/answer';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonOpenFrame, commonScreenSwipeLeft, commonScreenSwipeRight } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ask, askWhole, baseUrlAction, type Envelope } from '../../runtime/request';
import { AT_FIRST_QUESTION, LOADING } from '../../runtime/texts';
import type { PictureEntry } from '../../shared/answering/answer_pictures';
import {
  judgeTextIndent,
  type OptionRow,
  optionRows,
  questionView,
} from '../../shared/question_view/question_view';
import {
  answeredWhole,
  decodeZyInfo,
  hasContent,
  isOwnContent,
  isProviderContent,
  LETTERS,
  markOptions,
  type OptionMark,
  type QuestionItem,
  readBack,
  rebase,
} from '../../shared/question_view/record';
import { type Family, page } from '../family';
import { viewerApi } from '../preview';
import { createAnswerArea } from './answers';
import type { VolumeAnswer } from './answers_state';

// The practice of a unit, answered on the device only: one question at a time, objective kinds by
// tapping; the answer sheet's "提交" switches to the self-check against the key and sends nothing.

const PRACTICE_TEXTS = {
  first: AT_FIRST_QUESTION,
  analysing: '获取解析中...',
  analysisFailed: '获取解析失败，请稍候再试',
  noAnalysis: '略',
} as const;

type Kind = 'once' | 'multiple' | 'none';

/** How a question is answered: at once, on leaving (multiple choice), or not by options. */
export function kindOf(item: QuestionItem): Kind {
  if (Number(item.qt_type) !== 1) return 'none';
  const id = Number(item.qt_id);
  if (Number(item.que_source) === 1) {
    if (id === 2 || id === 72) return 'once';
    if (id === 8 || id === 26) return 'multiple';
    return 'none';
  }
  if (id === 1 || id === 4) return 'once';
  if (id === 3) return 'multiple';
  return 'none';
}

/** The slot of a multiple choice: the marked options' letters in option order. */
export function multipleSlot(rows: OptionRow[], marked: ReadonlySet<string>): string {
  return rows.map((r, i) => (marked.has(r.tag) ? LETTERS[i] : '')).join('');
}

/** The key of a question, in the shape of its slot. */
export function keyOf(item: QuestionItem): string {
  const content = (item.html_json ?? {}) as Record<string, unknown>;
  if (Number(item.que_source) === 1) return String(content.question_answer ?? '');
  const answers = Array.isArray(content.Answers) ? content.Answers.map(String) : [];
  if (Number(item.qt_id) === 3) return answers.map((a) => LETTERS[Number(a)] ?? '').join('');
  return answers[0] ?? '';
}

/** A slot: a text, or a subjective answer (pictures by subject, a text and attachments by volume). */
type Slot = string | VolumeAnswer | PictureEntry[];

/** The empty slot of a question at load. */
function emptySlot(item: QuestionItem, generation: Family['generation']): Slot {
  return generation === 'volume' && Number(item.qt_type) !== 1 ? { text: '', list: [] } : '';
}

/** Marks of a text slot against the key of its question (self-check). */
export function marksOf(item: QuestionItem, slot: string): OptionMark[] {
  if (slot === '') return [];
  const content = item.html_json;
  const qtId = Number(item.qt_id);
  if (isProviderContent(content) && qtId === 1) {
    const right = content.Answers.map(String).includes(slot);
    return [{ tag: slot, key: slot, state: right ? 'right' : 'wrong' }];
  }
  return markOptions(slot, keyOf(item), answeredWhole(item));
}

/** Base64 of a question's stem, for the drawing board; empty without content. */
function stemBase64(q: QuestionItem | undefined): string {
  const content = q?.html_json;
  if (isOwnContent(content)) return base64Encode(content.question_title);
  if (isProviderContent(content)) return base64Encode(content.Content);
  return '';
}

/** Multiple choice with content: its marks are recorded when it is left by its own controls. */
const isMultiple = (q: QuestionItem | undefined) =>
  !!q && hasContent(q.html_json) && kindOf(q) === 'multiple';
/** Own-bank multiple choice also records on a left swipe and the position tap. */
const isOwnMultiple = (q: QuestionItem | undefined) => isMultiple(q) && isOwnContent(q!.html_json);

/** The unit's practice questions named by the page (`zy_id`, `zy_type`), the progress shown while they load. */
export async function loadPractice(c: Container): Promise<Envelope | undefined> {
  showSelfProgress(c, LOADING);
  // The decoding reads a refused answer too, so the whole answer is handed on.
  const ret = await askWhole(c, '/xx/getZyInfoById', {
    cookie: true,
    randomNum: true,
    timeout: 30,
    values: {
      zy_id: String(c.env.pageParam.zy_id ?? ''),
      zy_type: String(c.env.pageParam.zy_type ?? ''),
    },
  });
  hideProgress(c);
  return ret;
}

/**
 * Looks up a question's analysis and keeps it on the question, true once kept; a failure toasts and
 * changes nothing.
 */
async function loadAnalysis(
  c: Container,
  target: QuestionItem | undefined,
  q: { questionIdChar: string; queSource: string; subject: string },
): Promise<boolean> {
  if (!target) return false;
  showSelfProgress(c, PRACTICE_TEXTS.analysing);
  const content = await ask(
    c,
    '/xx/getQueHtmlInfo',
    {
      cookie: true,
      randomNum: true,
      timeout: 30,
      values: {
        question_id_char: q.questionIdChar,
        que_source: q.queSource,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        jy_subject_en_name: q.subject,
      },
    },
    (a) => row(a.html_json),
  );
  hideProgress(c);
  if (!content) {
    popToast(c, PRACTICE_TEXTS.analysisFailed);
    return false;
  }
  target.jx_info =
    Number(q.queSource) === 1
      ? rebase(base64Decode(String(content.question_analysis ?? '')), baseUrlAction(c))
      : String(content.Method ?? '') || PRACTICE_TEXTS.noAnalysis;
  return true;
}

/** A question's analysis on request: from its own record (a tap) or from the page's script (`viewAnalysis`). */
export function analysisControl(c: Container, list: () => QuestionItem[], update: () => void) {
  const viewAnalysis = async (sort: number, questionIdChar: string, queSource: string, subject: string) => {
    if (await loadAnalysis(c, list()[sort - 1], { questionIdChar, queSource, subject })) update();
  };
  return {
    tap: (q: QuestionItem) =>
      viewAnalysis(
        Number(q.sort),
        q.question_id_char ?? '',
        String(q.que_source ?? ''),
        q.jy_subject_en_name ?? '',
      ),
    viewAnalysis: (sort: Literal, idChar: Literal, source: Literal, subject: Literal) =>
      viewAnalysis(Number(sort), String(idChar ?? ''), String(source ?? ''), String(subject ?? '')),
  };
}

/** The question before `current`; on the first one a toast, and the first drawn again. */
export function previousQuestion(c: Container, current: number, reWriteQuestion: (n: number) => void) {
  if (current > 0) return reWriteQuestion(current - 1);
  popToast(c, PRACTICE_TEXTS.first);
  reWriteQuestion(0);
}

export function definePracticeFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const parent = (c.prefs.get('identity') ?? '') === '7';
      const headerH = Number(c.env.pageParam.header_h) || 0;
      let list: QuestionItem[] = [];
      let answers: Slot[] = [];
      let current = 0;
      let marked = new Set<string>();
      let submitted = false;

      const item = () => list[current];
      const area = createAnswerArea({
        c,
        f,
        parent,
        headerH,
        submitted: () => submitted,
        current: () => current,
        slot: (i) => answers[i],
        setSlot: (i, v) => {
          answers[i] = v;
        },
        stem: () => stemBase64(item()),
        update,
      });
      const textSlot = (i: number) => (typeof answers[i] === 'string' ? (answers[i] as string) : '');

      const reWriteQuestion = (n: number) => {
        if (list.length > 0 && !(Number.isInteger(n) && n >= 0 && n < list.length)) return;
        current = n;
        const q = item();
        marked = new Set(q && kindOf(q) === 'multiple' && !submitted ? multipleTags(q, textSlot(n)) : []);
        update();
        judgeTextIndent(c);
        if (q) judgeLastOrFirst(n + 1, list.length);
      };

      // The footer by position; its texts are static in the question template, so set here.
      const judgeLastOrFirst = (at: number, count: number) => {
        c.root.querySelector('.q-footer')?.classList.toggle('gs-first', at === 1);
        c.root.querySelector('.q-prev')?.classList.toggle('aui-hide', at === 1);
        const next = c.root.querySelector('.q-next');
        if (next) next.textContent = at === count ? '进入答题卡' : '下一题';
      };

      const multipleTags = (q: QuestionItem, slot: string) => {
        const rows = optionRows(q);
        return [...slot].map((letter) => rows[LETTERS.indexOf(letter)]?.tag ?? '').filter(Boolean);
      };

      const openDtkFrame = () => {
        c.execScript({ name: f.detail, script: scriptCall('reBackType', 'dtk') });
        commonOpenFrame(c, {
          name: f.dtkFrame,
          url: page(f, f.dtkFrame),
          top: headerH,
          bgColor: '#fff',
          pageParam: {
            header_h: headerH,
            answer_array: JSON.stringify(answers),
            is_submit: submitted,
          },
        });
      };

      const enterNextQuestion = () => {
        if (current < list.length - 1) reWriteQuestion(current + 1);
        else openDtkFrame();
      };
      const enterPreQuestion = () => previousQuestion(c, current, reWriteQuestion);

      // Records the marked options (not in review, not for a parent), then moves: 0 back, 1 on, 2 the sheet.
      const multiselectSubmit = (type: number) => {
        const q = item();
        if (q && !submitted && !parent) {
          const slot = multipleSlot(optionRows(q), marked);
          if (slot !== textSlot(current)) answers[current] = slot;
        }
        if (type === 0) enterPreQuestion();
        else if (type === 1) enterNextQuestion();
        else openDtkFrame();
      };

      const goNextQuestion = () => (isOwnMultiple(item()) ? multiselectSubmit(1) : enterNextQuestion());
      const clickEnterDtk = () => (isOwnMultiple(item()) ? multiselectSubmit(2) : openDtkFrame());

      const selectedClass = (row: OptionRow) => {
        const q = item();
        if (submitted || parent || !q) return;
        const kind = kindOf(q);
        if (kind === 'multiple') {
          if (marked.has(row.tag)) marked.delete(row.tag);
          else marked.add(row.tag);
          return update();
        }
        if (kind !== 'once') return;
        // A tap on the chosen option takes it back; either way the practice moves on.
        answers[current] = textSlot(current) === row.tag ? '' : row.tag;
        enterNextQuestion();
      };

      const setSubmitTrue = () => {
        submitted = true;
        reWriteQuestion(0);
      };

      const analysis = analysisControl(c, () => list, update);

      const selected = (q: QuestionItem): string[] => {
        if (submitted) return [];
        if (kindOf(q) === 'multiple') return [...marked];
        return readBack(textSlot(current), answeredWhole(q));
      };

      const view = () => {
        const q = item();
        if (!q)
          return html`<div class="gs-practice" id="j_practice">${questionView(undefined, 'answer')}</div>`;
        const multiple = isMultiple(q);
        return html`<style>
            .gs-practice .q-footer.gs-first { justify-content: flex-end; }
          </style>
          <div class="gs-practice" id="j_practice" data-index=${current}>
          ${questionView(q, 'answer', {
            selected: selected(q),
            ...(submitted && kindOf(q) !== 'none' ? { marks: marksOf(q, textSlot(current)) } : {}),
            review: submitted,
            onOption: selectedClass,
            onSheet: clickEnterDtk,
            onPrev: () => (multiple ? multiselectSubmit(0) : enterPreQuestion()),
            onNext: () => (multiple ? multiselectSubmit(1) : goNextQuestion()),
            ...(Number(q.qt_type) !== 1 && hasContent(q.html_json) ? { answerArea: area.view(current) } : {}),
            onAnalysis: () => analysis.tap(q),
          })}
        </div>`;
      };

      return {
        view,
        async ready() {
          update();
          commonScreenSwipeRight(c, 'enterPreQuestion();');
          commonScreenSwipeLeft(c, 'goNextQuestion();');
          const ret = await loadPractice(c);
          list = decodeZyInfo(ret, f.generation === 'subject' ? 'guidedPractice' : 'guidedPracticeNew', {
            base: baseUrlAction(c),
          }).zy_info.list;
          answers = list.map((q) => emptySlot(q, f.generation));
          reWriteQuestion(0);
        },
        api: {
          ...viewerApi(c),
          ...area.api,
          reWriteQuestion: (n) => reWriteQuestion(Number(n)),
          setSubmitTrue,
          judgeLastOrFirst: (at, count) => judgeLastOrFirst(Number(at), Number(count)),
          enterNextQuestion,
          enterPreQuestion,
          goNextQuestion,
          clickEnterDtk,
          openDtkFrame,
          multiselectSubmit: (...args) => multiselectSubmit(Number(args[6])),
          viewAnalysis: analysis.viewAnalysis,
        },
      };
    },
  });
}
