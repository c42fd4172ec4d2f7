import type { Container, Literal } from '../../platform/container';
import { rows, text } from '../../runtime/answer';
import { recordOrEmpty } from '../../runtime/records';
import { askAnswered, type Envelope, showFailure, type Values } from '../../runtime/request';
import { errCode } from './portal';

// The questionnaires' requests. Each gives nothing when no answer arrived, after `errCode`.

/** The questionnaires' requests: with the cookie, 30 s, never cached, a fresh `random` in the query. */
async function paperRequest(
  c: Container,
  path: string,
  method: 'get' | 'post',
  values: Values,
): Promise<Envelope | undefined> {
  const random = Math.random();
  const query = method === 'get' ? path : `${path}?random=${random}`;
  const answered = await askAnswered(c, query, {
    method,
    values: method === 'get' ? { ...values, random } : values,
    timeout: 30,
    cache: false,
    cookie: true,
  });
  if ('failure' in answered) errCode(c, answered.failure?.code);
  return answered.answer;
}

/** A page of the trainee's current questionnaires, the whole answer. */
export const paperPage = (c: Container, values: Values): Promise<Envelope | undefined> =>
  paperRequest(c, '/yx/qnpaper/qnpaperCurrPage', 'get', values);

/** A questionnaire's state: each field as text, empty when the server sent none. */
export interface PaperState {
  curr_state: string;
  is_pause: string;
  is_delete: string;
}

export async function paperState(c: Container, id: Literal): Promise<PaperState | undefined> {
  const ret = await paperRequest(c, '/yx/qnpaper/qnpaperInfo', 'post', { id });
  return (
    ret && { curr_state: text(ret.curr_state), is_pause: text(ret.is_pause), is_delete: text(ret.is_delete) }
  );
}

/** Whether the trainee still answers the questionnaire (no answers yet), else sees the answers given. */
export async function answersPending(c: Container, qnpaper_id: Literal): Promise<boolean | undefined> {
  const ret = await paperRequest(c, '/yx/qnpaper/qnanswerNum', 'post', { qnpaper_id });
  return ret && opensAnswering(ret.ans_num);
}

export interface Question {
  id: Literal;
  /** 1 one choice, 2 several, 3 a text. */
  kind: number;
  title: string;
  options: string[];
}

/** Answers by question id: a choice's index, several indexes, or a text. */
export type Answers = Record<string, number | number[] | string>;

interface Paper {
  title: string;
  created: string;
  memo: string;
  questions: Question[];
  /** The answers given, when asked for and the server sent them. */
  answers: Answers | undefined;
}

/** A questionnaire's questions; an answer without them tells the server's reason and gives none. */
export async function paperQuestions(c: Container, id: string, given: boolean): Promise<Paper | undefined> {
  const ret = await paperRequest(c, '/yx/qnpaper/qnpaperQuestions', 'post', { id });
  if (ret === undefined) return undefined;
  if (!Array.isArray(ret.questions)) {
    showFailure(c, { text: String(ret.info ?? '') });
    return undefined;
  }
  const paper = recordOrEmpty(ret.paper);
  return {
    title: text(paper.title),
    created: text(paper.created),
    memo: text(paper.memo),
    questions: rows(ret.questions).map((q) => ({
      id: (q.id ?? '') as Literal,
      kind: Number(q.kind),
      title: text(q.title),
      options: Array.isArray(q.options) ? q.options.map((o) => text(o)) : [],
    })),
    answers: given && ret.answers && typeof ret.answers === 'object' ? (ret.answers as Answers) : undefined,
  };
}

/** Submits the answers, as JSON; true once accepted, a refusal tells the server's reason. */
export async function submitAnswers(c: Container, qnpaper_id: string, answers: string): Promise<boolean> {
  const ret = await paperRequest(c, '/yx/qnpaper/qnanswerSave', 'post', { qnpaper_id, answers });
  if (ret === undefined) return false;
  if (ret.success === false) {
    showFailure(c, { text: String(ret.info ?? '') });
    return false;
  }
  return true;
}

/** No answers yet (0 or less, number or text): answering; a positive or missing count: the results. */
export function opensAnswering(ans_num: unknown): boolean {
  return ans_num !== undefined && ans_num !== null && ans_num !== '' && Number(ans_num) <= 0;
}
