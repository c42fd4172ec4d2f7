import type { Container } from '../../../platform/container';
import { loadBaseConfig } from '../../../runtime/base_config';
import { ask, baseUrlAction } from '../../../runtime/request';
import {
  exePicList,
  getImgUrl,
  isShowWk,
  type ListPicture,
  loadData,
  type WkItem,
} from '../../../shared/question_view/marks';
import {
  decodeZyInfo,
  type QJson,
  type QuestionItem,
  type Variant,
} from '../../../shared/question_view/record';
import { entriesOf } from './browser_state';

// What the question browser loads: the homework's questions, bare (mode 1) or with one student's
// answers (mode 2), and for the question shown its micro-lessons and answer pictures.

const TIMEOUT_S = 30;

interface BrowserAsk {
  mode: 1 | 2;
  /** Both sources: the asker's person and identity travel too. */
  both: boolean;
  /** The old generation sets no time limit. */
  old: boolean;
  variant: Variant;
  zyId: string;
  studentId: string;
}

/** The decoded homework, empty when it failed; `failed` tells whether it did. */
export async function loadBrowserQuestions(
  c: Container,
  a: BrowserAsk,
): Promise<{ model: QJson; failed: boolean }> {
  const values: Record<string, string | number> =
    a.mode === 1
      ? { zy_id: a.zyId, zy_type: 1 }
      : { student_id: a.studentId, zy_id: a.zyId, p_type: 2, zy_type: 1 };
  if (a.both) {
    if (a.mode === 1) values.person_id = c.prefs.get('person_id') ?? '';
    values.identity_id = c.prefs.get('identity') ?? '';
  }
  const path = a.mode === 1 ? '/xx/getZyInfoById' : '/xx/getZyDetailByStuZyId';
  const ret = await ask(c, path, {
    method: 'post',
    cookie: true,
    randomNum: true,
    ...(a.old ? {} : { timeout: TIMEOUT_S }),
    values,
  });
  return { model: decodeZyInfo(ret, a.variant, { base: baseUrlAction(c) }), failed: !ret };
}

/** The micro-lessons of a question, when it has any and `current()` still holds; else nothing. */
export async function lookUpLessons(
  c: Container,
  ref: { question_id_char: string; que_source: unknown; zy_id: unknown },
  current: () => boolean,
): Promise<WkItem[] | undefined> {
  const has = await isShowWk(c, ref);
  if (!has || !current()) return undefined;
  const cfg = await loadBaseConfig(c);
  const lessons = await loadData(c, cfg, ref);
  return lessons && current() ? lessons : undefined;
}

/** One student's answer pictures: unmarked ones at once in entry order, marked ones as their merges finish. */
export async function answerPictures(
  c: Container,
  q: QuestionItem,
  current: () => boolean,
  add: (picture: ListPicture) => void,
): Promise<void> {
  const files = entriesOf(q).filter((en) => !!en.create_time && Number(en.file_type) === 2);
  if (files.length === 0) return;
  const cfg = await loadBaseConfig(c);
  if (!current()) return;
  for (const en of files) {
    const file = { file_id: String(en.file_id ?? ''), ext: String(en.ext ?? '') };
    const url = getImgUrl(cfg, file, c.env.winWidth, c.env.winHeight);
    const layer = en.piyue_file_path;
    if (layer === undefined || layer === null || layer === '') {
      add({ file_id: file.file_id, url });
      continue;
    }
    const merged = { file_id: file.file_id, url };
    await exePicList(c, [{ ...file, img_url: url, piyue_file_path: String(layer) }], [merged]);
    if (merged.url !== url) add(merged);
  }
}
