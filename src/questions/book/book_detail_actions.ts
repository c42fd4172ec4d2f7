/*
 * Carries out what the detail page can do with its question, each function working on the one
 * BookFrame it is given. Requests go through `ask`, the functions of book_detail_state turn
 * answers into the next state, and `change` stores that and redraws. `load` fetches the question
 * and hands over to ctbAnswer when a student's answer is to be shown. The actions report by toast
 * or failure text, and collecting and removing also refresh the list in the index window.
 */
import type { Container, Literal } from '../../platform/container';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { signedInPupil } from '../../runtime/context';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { DELETING, LOADING, VOICE_PLAY_FAILED } from '../../runtime/texts';
import { exePicList, loadData } from '../../shared/question_view/marks';
import { judgeTextIndent } from '../../shared/question_view/question_view';
import { type BOOK_NAMES, type BookKind, TEXTS, type WrongTag } from './book';
import type { bookDetailRequests } from './book_detail_requests';
import {
  answerMarked,
  answerRead,
  answerRoot,
  type BookDetail,
  type CtbItem,
  lessonsRead,
  noAnswerRead,
  questionRead,
  tagChosen,
  tagsRead,
} from './book_detail_state';

// What one question of a book does: its loading (the question, the student's marked answer, the
// micro-lessons) and the book actions of its menu.

/** One open question: its frame's context, its book and what it shows. */
export interface BookFrame {
  c: Container;
  update: () => void;
  kind: BookKind;
  names: (typeof BOOK_NAMES)[BookKind];
  /** A page parameter as text. */
  str: (k: string) => string;
  /**
   * 1 is the book of wrong questions, 2 the collected ones.
   */
  jrType: 1 | 2;
  ask: ReturnType<typeof bookDetailRequests>;
  /**
   * Replaced as a whole by each step. Code that waits must read `w.s` again afterwards, since
   * another load may have changed it meanwhile.
   */
  s: BookDetail;
}

const change = (w: BookFrame, next: BookDetail) => {
  w.s = next;
  w.update();
};

/**
 * Closes and reopens the navigation bar in the list frame of this question's book; both calls go
 * in one script, so they run in this order.
 */
export const reloadList = ({ c, names, jrType }: BookFrame) =>
  c.execScript({
    name: names.index,
    frameName: jrType === 1 ? names.wrong : names.right,
    script: scriptCall('commonCloseNavigationBar') + scriptCall('openNavigationBar'),
  });

async function ctbAnswer(w: BookFrame, items: CtbItem[]) {
  const { c } = w;
  if (items.length === 0) {
    // `load` leaves its progress showing when it comes here, so this early way out has to hide it.
    hideProgress(c);
    change(w, noAnswerRead(w.s));
    return;
  }
  showSelfProgress(c, '加载答案中...');
  const cfg = await loadBaseConfig(c);
  change(w, answerRead(w.s, items, answerRoot(cfg), c.env.winWidth, c.env.winHeight));
  // The merge fills in the marked photos; they show once it is done.
  const pictures = w.s.pictures.map((pic) => ({ ...pic }));
  // Photos and pictures are paired by index. That relies on answerRead making one picture for
  // every item, in the same order, even for voices.
  const photos = items.map((i, k) => ({ ...i, img_url: pictures[k]!.url }));
  await exePicList(c, photos, pictures);
  hideProgress(c);
  change(w, answerMarked(w.s, pictures));
}

export async function load(w: BookFrame) {
  const { c, kind, str, jrType } = w;
  const student = await signedInPupil(c);
  if (!student) return;
  commonShowProgress(c, LOADING, kind === 'jy');
  // The fields are passed as a function and read when the answer arrives, so a tag set in the
  // meantime is not lost from the record.
  const ret = await w.ask.question(student, () => itemFields(c, kind, str, w.s.dicText));
  if (!ret) {
    hideProgress(c);
    showFailure(c, { text: TEXTS.answerFailed });
    return;
  }
  change(w, questionRead(w.s, ret.model));
  judgeTextIndent(c);
  // Only the "ctb" book of wrong questions with a qt_type other than 1 goes on to the answer, and
  // ctbAnswer then hides the progress. With jrType 2, for example, it is hidden here.
  if (kind === 'jy' || ret.qt_type === 1 || jrType !== 1) hideProgress(c);
  else ctbAnswer(w, ret.stu_answer);
}

export async function loadLessons(w: BookFrame) {
  const { c, str } = w;
  const cfg = await loadBaseConfig(c);
  const list = await loadData(c, cfg, { question_id_char: str('que_id_char'), zy_id: str('zy_id') });
  // A failed request keeps the lessons already shown.
  if (list) change(w, lessonsRead(w.s, list));
}

export async function checkThenAdd(w: BookFrame) {
  const { c } = w;
  const got = await w.ask.collect();
  // A question already in the other book changes nothing, so the list is not reloaded.
  if (got === 'present') return popToast(c, TEXTS.present);
  if (got !== 'collected') return showFailure(c, { text: got.failed });
  reloadList(w);
  popToast(c, TEXTS.collected);
}

export const removeQuestionFromTb = (w: BookFrame) =>
  commonPopTwoBtnConfirm(
    w.c,
    '提示',
    w.jrType === 1 ? '您确定将当前试题移除错题本吗？' : '您确定取消收藏当前试题吗？',
    () =>
      void (async () => {
        showSelfProgress(w.c, DELETING);
        const removed = await w.ask.remove();
        hideProgress(w.c);
        // After a failure the question stays open; only a real removal refreshes the list and
        // sends the window back.
        if (!removed) return showFailure(w.c, { text: TEXTS.removeFailed });
        reloadList(w);
        w.c.execScript({ name: w.names.detailWin, script: scriptCall('back') });
      })(),
  );

function chooseTag(w: BookFrame, list: WrongTag[]) {
  const { c } = w;
  c.dialogs.actionSheet({ cancelTitle: '取消', buttons: list.map((t) => t.type_name) }, (index) => {
    // Buttons count from 1. The negated test also catches an undefined index, which `index < 1`
    // would let through.
    if (!(index >= 1)) {
      showFailure(c, { text: TEXTS.busy });
      return;
    }
    const chosen = list[index - 1];
    // An index past the tags, such as 4 with three tags, finds no entry and ends without a
    // message.
    if (!chosen) return;
    void (async () => {
      const student = await signedInPupil(c);
      if (!student) return;
      // The shown tag changes only once the server has accepted it.
      if (!(await w.ask.setTag(student, chosen))) return showFailure(c, { text: TEXTS.tagFailed });
      popToast(c, TEXTS.tagSet);
      change(w, tagChosen(w.s, chosen));
    })();
  });
}

export async function setWrongTag(w: BookFrame) {
  const { c } = w;
  // The tags are fetched once per open question; later calls use the kept list.
  if (w.s.tags) {
    chooseTag(w, w.s.tags);
    return;
  }
  const list = await w.ask.tags();
  if (!list) return showFailure(c, { text: TEXTS.busy });
  // Stored without a redraw, as the tags appear only in the action sheet.
  w.s = tagsRead(w.s, list);
  chooseTag(w, list);
}

// The mastered flag; the menu has already given the window the new value.
export function deleteFromWrontQuestions(w: BookFrame, value: Literal) {
  const { c } = w;
  // Any value other than 1 is sent as 0.
  const flag = Number(value) === 1 ? 1 : 0;
  void (async () => {
    const student = await signedInPupil(c);
    if (!student) return;
    if (!(await w.ask.setMastered(student, flag))) return showFailure(c, { text: TEXTS.masterFailed });
    popToast(c, TEXTS.masterSaved);
  })();
}

/** What the question's record keeps of the page's parameters, by the book's kind. */
function itemFields(c: Container, kind: BookKind, str: (k: string) => string, dicText: string) {
  return kind === 'jy'
    ? {
        jr_type: str('jr_type'),
        is_master: str('is_master'),
        dic_type: str('dic_type'),
        dic_text: dicText,
        qt_name: str('qt_name'),
        is_have_wk: str('is_have_wk'),
      }
    : {
        jr_type: str('jr_type'),
        identity_id: c.prefs.get('identity') ?? '',
        is_have_wk: str('is_have_wk'),
      };
}

/** Plays a voice answer, stopping the one that plays. */
export function playVoiceOf(c: Container, path: string): void {
  const audio = c.require<NetAudio>(NET_AUDIO);
  if (!audio) {
    showFailure(c, { text: VOICE_PLAY_FAILED });
    return;
  }
  // Must come before play, so that two voices don't sound together.
  audio.stop();
  audio.play({ path }, (ret, err) => {
    if (err || !ret) showFailure(c, { text: VOICE_PLAY_FAILED });
  });
}
