import type { Container, Literal } from '../../platform/container';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import { definePage, type PageDefinition } from '../../platform/page';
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
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { DELETING, LOADING } from '../../runtime/texts';
import { exePicList, loadData, openWeikeContent } from '../../shared/question_view/marks';
import { judgeTextIndent } from '../../shared/question_view/question_view';
import { decodeZyInfo } from '../../shared/question_view/record';
import { BOOK_NAMES, type BookKind, isStudent, TEXTS, type WrongTag } from './book';
import { bookDetailRequests } from './book_detail_requests';
import {
  answerMarked,
  answerRead,
  answerRoot,
  type BookDetail,
  type CtbItem,
  initialBookDetail,
  lessonsRead,
  noAnswerRead,
  questionRead,
  tagChosen,
  tagsRead,
} from './book_detail_state';
import { type BookDetailActions, bookDetailView } from './book_detail_view';

// One question of a book. "jy": both sources, the tag and micro-lessons of the wrong-question book, the
// book actions run by the menu; nothing of the student's answer. "ctb": own bank, the student's answer
// marked in the wrong-question book (voice bars, then the photos with the teacher's marks), and the
// button "收藏" / "取消收藏" for students.

export function defineBookDetailFrame(kind: BookKind): PageDefinition {
  const names = BOOK_NAMES[kind];
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const str = (k: string) => String(p[k] ?? '');
      const jrType: 1 | 2 = str('jr_type') === '1' ? 1 : 2;
      const headerH = Number(p.header_h) || 0;
      const ask = bookDetailRequests(c, kind, str, jrType);
      let s: BookDetail = initialBookDetail(str('dic_text'));
      const change = (next: BookDetail) => {
        s = next;
        update();
      };

      const reloadList = () =>
        c.execScript({
          name: names.index,
          frameName: jrType === 1 ? names.wrong : names.right,
          script: 'commonCloseNavigationBar();openNavigationBar();',
        });

      const ctbAnswer = async (items: CtbItem[]) => {
        if (items.length === 0) {
          hideProgress(c);
          change(noAnswerRead(s));
          return;
        }
        showSelfProgress(c, '加载答案中...');
        const cfg = await loadBaseConfig(c);
        change(answerRead(s, items, answerRoot(cfg), c.env.winWidth, c.env.winHeight));
        // The merge fills in the marked photos; they show once it is done.
        const pictures = s.pictures.map((pic) => ({ ...pic }));
        const photos = items.map((i, k) => ({ ...i, img_url: pictures[k]!.url }));
        await exePicList(c, photos, pictures);
        hideProgress(c);
        change(answerMarked(s, pictures));
      };

      const load = async () => {
        const student = await signedInPupil(c);
        if (!student) return;
        commonShowProgress(c, LOADING, kind === 'jy');
        const ret = await ask.question(student);
        if (!ret) {
          hideProgress(c);
          popToast(c, TEXTS.answerFailed);
          return;
        }
        const model = decodeZyInfo(ret, kind === 'jy' ? 'bookDetail' : 'ownBookDetail', {
          base: c.prefs.get('BASE_URL_ACTION') ?? '',
          itemFields: itemFields(c, kind, str, s.dicText),
        });
        change(questionRead(s, model));
        judgeTextIndent(c);
        if (kind === 'jy' || Number(ret.qt_type) === 1 || jrType !== 1) hideProgress(c);
        else ctbAnswer(Array.isArray(ret.stu_answer) ? (ret.stu_answer as CtbItem[]) : []);
      };

      const loadLessons = async () => {
        const cfg = await loadBaseConfig(c);
        const list = await loadData(c, cfg, { question_id_char: str('que_id_char'), zy_id: str('zy_id') });
        if (list) change(lessonsRead(s, list));
      };

      const checkThenAdd = async () => {
        const got = await ask.collect();
        if (got === 'present') return popToast(c, TEXTS.present);
        if (got !== 'collected') return showFailure(c, { text: got.failed });
        reloadList();
        popToast(c, TEXTS.collected);
      };

      const removeQuestionFromTb = () =>
        commonPopTwoBtnConfirm(
          c,
          '提示',
          jrType === 1 ? '您确定将当前试题移除错题本吗？' : '您确定取消收藏当前试题吗？',
          () =>
            void (async () => {
              showSelfProgress(c, DELETING);
              const removed = await ask.remove();
              hideProgress(c);
              if (!removed) return showFailure(c, { text: TEXTS.removeFailed });
              reloadList();
              c.execScript({ name: names.detailWin, script: 'back();' });
            })(),
        );

      const chooseTag = (list: WrongTag[]) =>
        c.dialogs.actionSheet({ cancelTitle: '取消', buttons: list.map((t) => t.type_name) }, (index) => {
          if (!(index >= 1)) {
            popToast(c, TEXTS.busy);
            return;
          }
          const chosen = list[index - 1];
          if (!chosen) return;
          void (async () => {
            const student = await signedInPupil(c);
            if (!student) return;
            if (!(await ask.setTag(student, chosen))) return showFailure(c, { text: TEXTS.tagFailed });
            popToast(c, TEXTS.tagSet);
            change(tagChosen(s, chosen));
          })();
        });

      const setWrongTag = async () => {
        if (s.tags) {
          chooseTag(s.tags);
          return;
        }
        const list = await ask.tags();
        if (!list) return showFailure(c, { text: TEXTS.busy });
        s = tagsRead(s, list);
        chooseTag(list);
      };

      // The mastered flag: the window keeps the new value for the next menu only once it is saved.
      const deleteFromWrontQuestions = (value: Literal) => {
        const flag = Number(value) === 1 ? 1 : 0;
        void (async () => {
          const student = await signedInPupil(c);
          if (!student) return;
          if (!(await ask.setMastered(student, flag))) return showFailure(c, { text: TEXTS.masterFailed });
          c.execScript({ name: names.detailWin, script: scriptCall('setIsMaster', flag) });
          popToast(c, TEXTS.masterSaved);
        })();
      };

      const playVoice = (path: string) => playVoiceOf(c, path);

      const actions: BookDetailActions = {
        collect: checkThenAdd,
        uncollect: removeQuestionFromTb,
        playVoice,
        openLesson: (w) => openWeikeContent(c, headerH, w, 'content'),
      };
      const look = () => ({
        kind,
        jrType,
        student: isStudent(c),
        width: c.env.winWidth,
        hasWk: str('is_have_wk') === '1',
      });

      return {
        view: () => bookDetailView(s, look(), actions),
        ready() {
          update();
          void load();
          if (kind === 'ctb') {
            c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
              loadLessons();
              c.refreshHeaderLoadDone();
            });
            loadLessons();
          } else if (jrType === 1) loadLessons();
        },
        api: {
          updataListData: () => c.closeWin(),
          addToRightQuestion: checkThenAdd,
          setWrongTag,
          deleteFromWrontQuestions,
          removeQuestionFromTb,
          reloadTbList: () => reloadList(),
          playVoice: (path: Literal) => playVoice(String(path ?? '')),
          refreshDataInfo: () => loadLessons(),
        },
      };
    },
  });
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
function playVoiceOf(c: Container, path: string): void {
  const audio = c.require<NetAudio>(NET_AUDIO);
  if (!audio) {
    popToast(c, '语音播放失败');
    return;
  }
  audio.stop();
  audio.play({ path }, (ret, err) => {
    if (err || !ret) popToast(c, '语音播放失败');
  });
}
