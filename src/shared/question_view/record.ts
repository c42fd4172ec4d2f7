import { CONTEXT_PATH } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';

// The question record of the platform and the one decoder of the app: every page that shows a
// question turns a server reply into the client model here, by the variant named after its page.

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const TRUE_FALSE_WORDS = ['正确', '错误', '√', '×'] as const;

export type Json = Record<string, unknown>;

/** Decoded own-bank content. */
export interface OwnContent {
  question_title: string;
  question_analysis: string;
  question_answer: string;
  quetionOption?: string[];
  question_answer_first?: string[];
  question_answer_length: number;
  [field: string]: unknown;
}

/** Provider content: as received, plus the option letters. */
export interface ProviderContent {
  Content: string;
  Options: string[];
  Answers: unknown[];
  Method: string;
  Options_first: string[];
  question_answer?: unknown[];
  [field: string]: unknown;
}

type Content = OwnContent | ProviderContent;

export interface QuestionItem {
  list_length: number;
  question_id?: number | string;
  question_id_char?: string;
  que_source?: number;
  jy_subject_en_name?: string;
  qt_type?: number;
  qt_id?: number;
  qt_name?: string;
  sort?: number | string;
  que_scores?: unknown;
  /** 0 until the analysis is loaded, then its HTML. */
  jx_info?: 0 | string;
  /** Decoded content; an empty value while the server has not generated it. */
  html_json?: Content | '' | false | null | Json;
  [field: string]: unknown;
}

export interface ZyInfo {
  list: QuestionItem[];
  zy_desc?: unknown;
  zy_question_ids?: unknown;
  zy_type?: unknown;
  zy_name?: unknown;
  zy_id?: unknown;
  [field: string]: unknown;
}

export interface QJson {
  zy_info: ZyInfo;
}

/** The decoders of the app, one per reader (named after the page and function that read). */
export type Variant =
  | 'master'
  | 'phoneWrite'
  | 'problems'
  | 'classmate'
  | 'practice'
  | 'practiceDetail'
  | 'ownBookDetail'
  | 'bookDetail'
  | 'chat'
  | 'bankDetail'
  | 'bankList'
  | 'guidedPractice'
  | 'guidedPracticeNew'
  | 'guidedPracticeTeacher'
  | 'scoreQuestion'
  | 'scoreSimilar'
  | 'scoreLesson'
  | 'teacherSingle'
  | 'teacherSingleBoth'
  | 'teacherQuestions'
  | 'teacherAnswers'
  | 'teacherQuestionsBoth'
  | 'teacherAnswersBoth'
  | 'oldTeacherQuestions'
  | 'oldProblems'
  | 'oldClassmate'
  | 'oldWrite';

interface Rule {
  /** Where the records are: the homework's `zy_info.ques`, one answer record, one page item. */
  shape: 'homework' | 'answer' | 'single' | 'score';
  /** Every record is own-bank content, whatever its source. */
  ownOnly?: boolean;
  keepQuestionId?: boolean;
  /** No `que_scores`, `que_source`, `jy_subject_en_name`, `jx_info` on the items. */
  bare?: boolean;
  /** Only the first questions. */
  max?: number;
  /** Provider content also gets `question_answer` = `Answers`. */
  providerAnswer?: boolean;
  /** Fields of each record the items keep beside the common ones. */
  extra?: string[];
  /** One-question models: fields of the reply copied into `zy_info`. */
  answerInfo?: 'classmate' | 'book';
}

const STUDENT_FIELDS = ['que_nd', 'stu_answer', 'que_scores', 'is_tijiao', 'file_id', 'score'];

const RULES: Record<Variant, Rule> = {
  master: { shape: 'homework' },
  phoneWrite: { shape: 'homework' },
  problems: { shape: 'homework' },
  classmate: { shape: 'answer', answerInfo: 'classmate' },
  // Every question of a practice: its progress and submission count them all.
  practice: { shape: 'homework', keepQuestionId: true, ownOnly: true, bare: true },
  practiceDetail: {
    shape: 'homework',
    keepQuestionId: true,
    ownOnly: true,
    extra: ['que_scores', 'score', 'que_nd', 'stu_answer'],
  },
  ownBookDetail: { shape: 'answer', ownOnly: true, answerInfo: 'book' },
  bookDetail: { shape: 'answer', answerInfo: 'book' },
  chat: { shape: 'homework', keepQuestionId: true, providerAnswer: true },
  bankDetail: { shape: 'single', ownOnly: true },
  bankList: { shape: 'single', ownOnly: true },
  guidedPractice: { shape: 'homework', keepQuestionId: true },
  guidedPracticeNew: { shape: 'homework' },
  guidedPracticeTeacher: { shape: 'homework', keepQuestionId: true },
  scoreQuestion: { shape: 'score', ownOnly: true, max: 1 },
  scoreSimilar: { shape: 'score', ownOnly: true, max: 5 },
  scoreLesson: { shape: 'score', ownOnly: true, max: 3 },
  teacherSingle: { shape: 'single', ownOnly: true },
  teacherSingleBoth: { shape: 'single' },
  teacherQuestions: { shape: 'homework', ownOnly: true, keepQuestionId: true, bare: true },
  teacherAnswers: { shape: 'homework', ownOnly: true, keepQuestionId: true, extra: STUDENT_FIELDS },
  teacherQuestionsBoth: { shape: 'homework', keepQuestionId: true },
  teacherAnswersBoth: {
    shape: 'homework',
    keepQuestionId: true,
    providerAnswer: true,
    extra: STUDENT_FIELDS,
  },
  oldTeacherQuestions: { shape: 'homework', ownOnly: true, keepQuestionId: true, bare: true },
  oldProblems: { shape: 'homework', ownOnly: true, keepQuestionId: true },
  oldClassmate: { shape: 'answer', ownOnly: true, answerInfo: 'classmate' },
  oldWrite: { shape: 'homework', ownOnly: true, keepQuestionId: true, bare: true },
};

interface DecodeOptions {
  /** `BASE_URL_ACTION` (or the score feature's base) that "/korvane_yy" becomes. */
  base: string;
  /** Chat view: only the records of this question. */
  questionIdChar?: string;
  /** Page values merged into every item (book detail: `jr_type`, `is_master`, `dic_type`, ...). */
  itemFields?: Json;
  /** Single-item readers: the source the page names (else the reply's, else own bank). */
  queSource?: unknown;
}

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** True when the record carries content to decode. */
export function hasContent(content: unknown): boolean {
  if (typeof content === 'string') return content.trim() !== '';
  return isRecord(content) && Object.keys(content).length > 0;
}

/** Every "/korvane_yy" becomes the deployment's base; the text holds no pattern, so it is literal. */
export function rebase(text: string, base: string): string {
  return text.split(CONTEXT_PATH).join(base);
}

const decodeText = (value: unknown, base: string) =>
  rebase(base64Decode(typeof value === 'string' ? value : ''), base);

/**
 * Own-bank options by letter. A map is "A", "B", ... without gaps; one that skips a letter keeps the
 * letters it has, so the tags still match the stored answers.
 */
function decodeOptions(map: Json, base: string): { letters: string[]; options: string[] } {
  const letters = [...LETTERS].filter((l) => typeof map[l] === 'string');
  return { letters, options: letters.map((l) => decodeText(map[l], base)) };
}

function decodeOwnContent(raw: Json, base: string): OwnContent {
  const content: OwnContent = {
    ...raw,
    question_title: decodeText(raw.question_title, base),
    question_analysis: decodeText(raw.question_analysis, base),
    question_answer: decodeText(raw.question_answer, base),
    question_answer_length: 0,
  };
  delete content.quetionOption;
  if (isRecord(raw.quetionOption) && Object.keys(raw.quetionOption).length > 0) {
    const { letters, options } = decodeOptions(raw.quetionOption, base);
    content.quetionOption = options;
    content.question_answer_first = letters;
    content.question_answer_length = options.length;
  }
  return content;
}

const PROVIDER_FIELDS = [
  'Method',
  'Answers',
  'Topics',
  'Analyse',
  'Content',
  'Discuss',
  'Options',
  'Points',
  'Label',
];

function decodeProviderContent(raw: Json, providerAnswer = false): ProviderContent {
  const content: Json = {};
  for (const f of PROVIDER_FIELDS) content[f] = raw[f];
  const options = Array.isArray(raw.Options) ? raw.Options.map((o) => String(o ?? '')) : [];
  content.Options = options;
  content.Answers = Array.isArray(raw.Answers) ? raw.Answers : [];
  content.Content = typeof raw.Content === 'string' ? raw.Content : '';
  content.Method = typeof raw.Method === 'string' ? raw.Method : '';
  content.Options_first = [...LETTERS.slice(0, Math.min(options.length, 26))];
  if (providerAnswer) content.question_answer = content.Answers;
  return content as ProviderContent;
}

function parseContent(value: unknown): Json | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The decoded content of a record, or the empty value as received. */
export function decodeContent(
  raw: unknown,
  source: unknown,
  base: string,
  opts: { ownOnly?: boolean; providerAnswer?: boolean } = {},
): QuestionItem['html_json'] {
  const record = parseContent(raw);
  if (!record || !hasContent(record)) return raw as QuestionItem['html_json'];
  if (opts.ownOnly || Number(source) === 1) return decodeOwnContent(record, base);
  return decodeProviderContent(record, opts.providerAnswer);
}

export function isOwnContent(content: unknown): content is OwnContent {
  return isRecord(content) && 'question_title' in content;
}

export function isProviderContent(content: unknown): content is ProviderContent {
  return isRecord(content) && 'Options_first' in content;
}

const COMMON = ['qt_type', 'qt_id', 'sort', 'qt_name', 'question_id_char'];
const META = ['que_scores', 'que_source', 'jy_subject_en_name'];

function buildItem(rec: Json, rule: Rule, listLength: number, opts: DecodeOptions): QuestionItem {
  const item: QuestionItem = { list_length: listLength };
  for (const f of COMMON) if (f in rec) item[f] = rec[f];
  if (!rule.bare) {
    for (const f of META) if (f in rec) item[f] = rec[f];
    item.jx_info = 0;
  }
  for (const f of rule.extra ?? []) if (f in rec) item[f] = rec[f];
  item.question_id = rule.keepQuestionId ? (rec.question_id as number) : -1;
  const source = opts.queSource ?? rec.que_source;
  item.html_json = decodeContent(rec.html_json, source, opts.base, rule);
  return item;
}

const EMPTY: () => QJson = () => ({ zy_info: { list: [] } });

const ENVELOPE_FIELDS = ['zy_desc', 'zy_question_ids', 'zy_type', 'zy_name', 'zy_id', 'ti_fujian_json'];

/**
 * The client model of a reply. A failed or malformed reply gives the empty model (`zy_info` with an
 * empty list); nothing here throws on what the server sends.
 */
export function decodeZyInfo(reply: unknown, variant: Variant, opts: DecodeOptions): QJson {
  const rule = RULES[variant];
  if (!isRecord(reply)) return EMPTY();
  switch (rule.shape) {
    case 'homework': {
      if (reply.success !== true || !isRecord(reply.zy_info)) return EMPTY();
      const info = reply.zy_info;
      const model: QJson = { zy_info: { list: [] } };
      for (const f of ENVELOPE_FIELDS) if (f in info) model.zy_info[f] = info[f];
      let ques = Array.isArray(info.ques) ? info.ques.filter(isRecord) : [];
      const count = ques.length;
      if (opts.questionIdChar !== undefined)
        ques = ques.filter((q) => String(q.question_id_char) === opts.questionIdChar);
      if (rule.max) ques = ques.slice(0, rule.max);
      const listLength = rule.max ? Math.min(rule.max, count) : count;
      model.zy_info.list = ques.map((q) => ({
        ...buildItem(q, rule, listLength, opts),
        ...(opts.itemFields ?? {}),
      }));
      return model;
    }
    case 'answer': {
      // Any answer that came is the question, whatever its `success`.
      const model: QJson = { zy_info: { list: [] } };
      const info = model.zy_info;
      info.qt_type = reply.qt_type;
      info.stu_answer = reply.stu_answer;
      if (Number(reply.qt_type) === 1) info.rightanswer = reply.right_answer;
      else if (rule.answerInfo === 'classmate') info.tea_notes = reply.tea_notes;
      if (rule.answerInfo === 'classmate') info.score = reply.score;
      const item: QuestionItem = {
        list_length: 1,
        qt_type: reply.qt_type as number,
        ...(opts.itemFields ?? {}),
      };
      if (!rule.ownOnly) {
        item.que_source = reply.que_source as number;
        item.jy_subject_en_name = reply.jy_subject_en_name as string;
      }
      if (rule.answerInfo === 'classmate') item.qt_id = reply.qt_id as number;
      item.html_json = decodeContent(reply.html_json, opts.queSource ?? reply.que_source, opts.base, rule);
      if (isOwnContent(item.html_json) && opts.itemFields?.is_have_wk !== undefined)
        item.html_json.is_have_wk = opts.itemFields.is_have_wk;
      info.list = [item];
      return model;
    }
    case 'single': {
      // One question of a page (teacher homework, bank detail and list rows): content of the reply.
      const raw =
        reply.html_json ??
        (Array.isArray(reply.question_info) ? reply.question_info[0] : undefined) ??
        reply.question_html;
      if (raw === undefined || Number(raw) === -1)
        return { zy_info: { list: [{ list_length: 1, ...(opts.itemFields ?? {}) }] } };
      const item: QuestionItem = { list_length: 1, jx_info: 0, ...(opts.itemFields ?? {}) };
      item.html_json = decodeContent(raw, opts.queSource ?? reply.que_source ?? 1, opts.base, rule);
      if (isOwnContent(item.html_json) && item.html_json.question_answer_length === 0)
        item.html_json.option_count = 0;
      return { zy_info: { list: [item] } };
    }
    case 'score': {
      if (reply.success === false) return EMPTY();
      const recs = (Array.isArray(reply.list) ? reply.list : [reply]).filter(isRecord);
      const chosen = recs.slice(0, rule.max);
      const list = chosen.map((rec, i) => {
        const content = decodeOwnContent(rec, opts.base);
        const item: QuestionItem = {
          ...rec,
          ...content,
          list_length: Math.min(rule.max ?? 1, recs.length),
          sort: variant === 'scoreQuestion' ? (rec.sort as string) : i + 1,
          qt_id: rec.question_type_id as number,
          qt_name: rec.question_type_name as string,
          ...(opts.itemFields ?? {}),
        };
        if (variant !== 'scoreQuestion') {
          item.jx_info = 0;
          item.question_analysis_base64 = btoaUtf8(content.question_analysis);
        }
        return item;
      });
      return { zy_info: { list } };
    }
  }
}

function btoaUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The wrong-only model of a review: copies of the items at the 1-based positions, renumbered. */
export function wrongOnly(model: QJson, positions: number[], keepQuestionId = false): QJson {
  const picked = positions.map((p) => model.zy_info.list[p - 1]).filter((i): i is QuestionItem => !!i);
  return {
    zy_info: {
      ...model.zy_info,
      list: picked.map((item, k) => ({
        ...item,
        list_length: picked.length,
        sort: k + 1,
        question_id: keepQuestionId ? item.question_id : -1,
        jx_info: 0,
      })),
    },
  };
}

// ---- answers ------------------------------------------------------------------------

/** Provider single choice is answered with a position that may have two digits: it is one choice. */
export function answeredWhole(item: Pick<QuestionItem, 'que_source' | 'qt_id'>): boolean {
  return Number(item.que_source) === 2 && Number(item.qt_id) === 1;
}

const isTrueFalseWord = (text: string) => (TRUE_FALSE_WORDS as readonly string[]).includes(text);

/** The choices of a saved objective answer: a true/false word, the whole text, or one per character. */
export function readBack(answer: unknown, whole = false): string[] {
  const text = answer === undefined || answer === null ? '' : String(answer);
  if (text === '') return [];
  if (isTrueFalseWord(text) || whole) return [text];
  return [...text];
}

/** The mark key of an option tag: 1 for the true words, 2 for the false ones, else the tag. */
export function markKey(tag: string): string {
  if (tag === '正确' || tag === '√') return '1';
  if (tag === '错误' || tag === '×') return '2';
  return tag;
}

export interface OptionMark {
  tag: string;
  key: string;
  state: 'right' | 'wrong';
}

/** Marks of the chosen options against the right answer; options not chosen get none. */
export function markOptions(answer: unknown, rightAnswer: unknown, whole = false): OptionMark[] {
  const chosen = readBack(answer, whole);
  const right = rightAnswer === undefined || rightAnswer === null ? '' : String(rightAnswer);
  const rightKeys = chosen.length === 1 && isTrueFalseWord(chosen[0]!) ? [right] : readBack(right, whole);
  return chosen.map((tag) => ({
    tag,
    key: markKey(tag),
    state: rightKeys.includes(tag) ? 'right' : 'wrong',
  }));
}

/** The provider right answer as shown: true/false word, or the letters of the positions. */
export function providerRightText(content: ProviderContent, qtId: unknown, separator = ''): string {
  if (Number(qtId) === 4) return content.Answers[0] === '√' ? '正确' : '错误';
  return content.Answers.map((p) => content.Options_first[Number(p)] ?? '')
    .filter((l) => l !== '')
    .join(separator);
}

/**
 * The option tag of a provider question: its letter for multiple choice (answers travel as letters
 * both ways), its position otherwise.
 */
export function providerTag(qtId: unknown, position: number, letter: string): string {
  return Number(qtId) === 3 ? letter : String(position);
}
