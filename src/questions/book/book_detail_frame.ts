import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { REFRESH_HEADER } from '../../runtime/paging';
import { openWeikeContent } from '../../shared/question_view/marks';
import { BOOK_NAMES, type BookKind, isStudent } from './book';
import {
  type BookFrame,
  checkThenAdd,
  deleteFromWrontQuestions,
  load,
  loadLessons,
  playVoiceOf,
  reloadList,
  removeQuestionFromTb,
  setWrongTag,
} from './book_detail_actions';
import { bookDetailRequests } from './book_detail_requests';
import { initialBookDetail } from './book_detail_state';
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
      const w: BookFrame = {
        c,
        update,
        kind,
        names,
        str,
        jrType,
        ask: bookDetailRequests(c, kind, str, jrType),
        s: initialBookDetail(str('dic_text')),
      };

      const playVoice = (path: string) => playVoiceOf(c, path);

      const actions: BookDetailActions = {
        collect: () => checkThenAdd(w),
        uncollect: () => removeQuestionFromTb(w),
        playVoice,
        openLesson: (lesson) => openWeikeContent(c, headerH, lesson, 'content'),
      };
      const look = () => ({
        kind,
        jrType,
        student: isStudent(c),
        width: c.env.winWidth,
        hasWk: str('is_have_wk') === '1',
      });

      return {
        view: () => bookDetailView(w.s, look(), actions),
        ready() {
          update();
          void load(w);
          if (kind === 'ctb') {
            c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
              loadLessons(w);
              c.refreshHeaderLoadDone();
            });
            loadLessons(w);
          } else if (jrType === 1) loadLessons(w);
        },
        api: {
          updataListData: () => c.closeWin(),
          addToRightQuestion: () => checkThenAdd(w),
          setWrongTag: () => setWrongTag(w),
          deleteFromWrontQuestions: (value) => deleteFromWrontQuestions(w, value),
          removeQuestionFromTb: () => removeQuestionFromTb(w),
          reloadTbList: () => reloadList(w),
          playVoice: (path: Literal) => playVoice(String(path ?? '')),
          refreshDataInfo: () => loadLessons(w),
        },
      };
    },
  });
}
