import type { Container } from '../../platform/container';
import { loadBaseConfig, support_extension } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { param } from '../../runtime/page_param';
import { ask, askWhole, type Envelope } from '../../runtime/request';
import { type AnswerItem, isShowWk, loadData, type WkItem } from '../question_view/marks';
import { decodeZyInfo, type QJson, type QuestionItem, type Variant } from '../question_view/record';

// The answering engine's server calls.

/** How an engine asks: a practice and the old generation leave out the question source and identity. */
export interface Asking {
  c: Container;
  practice: boolean;
  /** The old generation posts its question and read-back requests. */
  old: boolean;
}

const bare = (a: Asking) => a.practice || a.old;
const method = (a: Asking) => (a.old ? 'post' : 'get');
const identity = (c: Container) => c.prefs.get('identity') ?? '';
const person = (c: Container) => c.prefs.get('person_id') ?? '';

const sourceOf = (a: Asking, q: QuestionItem) =>
  bare(a) ? {} : { que_source: String(q.que_source ?? ''), jy_subject_en_name: q.jy_subject_en_name ?? '' };

/** A question's micro-lessons, when it has any; nothing follows once `live` says the question left. */
export async function questionLessons(
  c: Container,
  q: QuestionItem,
  live: () => boolean,
): Promise<WkItem[] | undefined> {
  const ref = {
    question_id_char: q.question_id_char ?? '',
    que_source: q.que_source,
    zy_id: param(c, 'zy_id'),
  };
  if (!(await isShowWk(c, ref)) || !live()) return undefined;
  const lessons = await loadData(c, await loadBaseConfig(c), ref);
  return lessons && live() ? lessons : undefined;
}

/** The practice's questions for the answering page, a refused answer too; nothing on a failed request. */
const getZyInfoById = (c: Container, zyId: string): Promise<Envelope | undefined> =>
  askWhole(c, '/xx/getZyInfoById', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    cookie: true,
    values: { zy_id: zyId, zy_type: 3, p_type: 2 },
  });

/** The homework (or practice) with its questions, as the engine's variant reads them; empty when refused or failed. */
export async function loadHomework(a: Asking, variant: Variant): Promise<QJson> {
  const ret = await askHomework(a);
  return decodeZyInfo(ret, variant, { base: a.c.prefs.get('BASE_URL_ACTION') ?? '' });
}

function askHomework(a: Asking): Promise<Envelope | undefined> {
  const { c } = a;
  if (a.practice) return getZyInfoById(c, param(c, 'zy_id'));
  return askWhole(c, '/xx/getZyInfoById', {
    method: method(a),
    randomNum: true,
    timeout: 0,
    cookie: true,
    values: {
      zy_id: param(c, 'zy_id'),
      zy_type: 1,
      p_type: 2,
      ...(bare(a) ? {} : { person_id: person(c), identity_id: identity(c) }),
    },
  });
}

/**
 * The student's saved answer of `q`: "unknown" when no answer (or an empty one) came, "none" when the
 * server refused, else the choices (`qt_type` 1) or the text and the files as the server wrote them.
 */
type SavedAnswer =
  | 'unknown'
  | 'none'
  | { choice: true; stuAnswer: unknown; rightAnswer: unknown }
  | { choice: false; files: AnswerItem[]; text: string };

export async function readAnswer(a: Asking, q: QuestionItem, studentId: string): Promise<SavedAnswer> {
  const ret = await askSavedAnswer(a, q, studentId);
  if (!ret || Object.keys(ret).length === 0) return 'unknown';
  if (ret.success !== true) return 'none';
  if (Number(ret.qt_type) === 1)
    return { choice: true, stuAnswer: ret.stu_answer, rightAnswer: ret.right_answer };
  return {
    choice: false,
    // The files travel to the tiles as they came.
    files: Array.isArray(ret.stu_answer) ? (ret.stu_answer as AnswerItem[]) : [],
    text: String(ret.stu_answer_txt ?? ''),
  };
}

const askSavedAnswer = (a: Asking, q: QuestionItem, studentId: string): Promise<Envelope | undefined> =>
  askWhole(a.c, '/xx/getAnswerByStuZyQueId', {
    method: method(a),
    randomNum: true,
    cookie: true,
    values: {
      zy_id: param(a.c, 'zy_id'),
      student_id: studentId,
      question_id: String(q.question_id ?? ''),
      question_id_char: q.question_id_char ?? '',
      is_need_html: 0,
      p_type: 2,
      ...sourceOf(a, q),
    },
  });

/** Saves one answer of `q`: `qtType` 1 the letters, 2 a subjective item; true once the server took it. */
export async function saveAnswer(
  a: Asking,
  q: QuestionItem,
  { studentId, qtType, answer }: { studentId: string; qtType: 1 | 2; answer: string },
): Promise<boolean> {
  const ret = await ask(a.c, '/xx/submitAnswer', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    cookie: true,
    values: {
      student_id: studentId,
      zy_id: param(a.c, 'zy_id'),
      question_id: String(q.question_id ?? -1),
      qt_type: qtType,
      stu_answer: answer,
      sort: String(q.sort ?? ''),
      qt_name: q.qt_name ?? '',
      qt_id: String(q.qt_id ?? ''),
      question_id_char: q.question_id_char ?? '',
      ...sourceOf(a, q),
      ...(bare(a) ? {} : { identity_id: identity(a.c) }),
    },
  });
  return !!ret;
}

/** Deletes one saved answer file; true once the server agreed, else the failure was told. */
export async function deleteAnswer(c: Container, fileId: string): Promise<boolean> {
  const ret = await ask(c, '/xx/deleteStuAnswer', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    cookie: true,
    values: { file_id: fileId },
    failure: { text: '删除失败，请重新删除' },
  });
  return !!ret;
}

/** Registers an uploaded recording as a voice answer of the signed-in person; true once it is registered. */
export async function addVoiceAnnex(c: Container, fileId: string, duration: string): Promise<boolean> {
  const ret = await ask(c, '/kelvrt/addAppAnnex', {
    method: 'post',
    values: {
      file_id: fileId,
      extension: 'amr',
      person_id: person(c),
      identity_id: identity(c),
      duration,
    },
  });
  return !!ret;
}

/** The library record of an uploaded answer file: `type` 0 picture, 1 audio, 2 video. */
export function answerResource(
  c: Container,
  { fileId, ext, type, duration }: { fileId: string; ext: string; type: number; duration: string },
) {
  const format = ext.toLowerCase();
  return {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id: fileId,
    group_id: 2,
    identity_id: identity(c),
    m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
    person_id: person(c),
    person_name: base64Encode(c.prefs.get('person_name') ?? ''),
    res_type: 35,
    resource_format: format,
    resource_title: base64Encode(fileId),
    structure_id: -1,
    is_show_tip: false,
    type,
    voice_duration: duration,
  };
}
