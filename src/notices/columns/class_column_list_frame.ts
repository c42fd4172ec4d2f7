/*
 * Shows one class's or student's items page by page, and settles at opening whose items come
 * first. The stored identity decides which choices there are; the first is taken, its channel id
 * is looked up, and only then is page 1 loaded through the paging helper. The state is one value,
 * replaced by the transitions of the state module and drawn by the view. Scripts link it to the
 * surrounding window: title, menu button and channel id go out, while a keyword, a new choice and
 * the request to open the menu come in.
 */
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonGetStudentInfoByParentId, NO_CHILD } from '../../runtime/context';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { LOADING, PLAN_FAILED } from '../../runtime/texts';
import {
  CHANNEL_UNKNOWN,
  getNewsRegisterId,
  LEVEL_CLASS,
  LEVEL_STUDENT,
  loadData,
  type ShownItem,
} from '../../shared/notices/channels';
import type { ClassColumnRow } from './class_column_row';
import { getListSemester, getTeachPlanByPersonId } from './class_columns_requests';
import {
  type Choice,
  type ClassListState,
  type ColumnPage,
  channelFound,
  initialClassList,
  optionChosen,
  pageShown,
  started,
} from './class_columns_state';
import { classListView } from './class_columns_view';
import { pageUrl } from './column_common';

// A class-bound column's list frame: the chosen class's (or student's) items, and the menu to choose another.

const NO_PLAN = '当前还没有任课计划，请先到“我”，找到任课计划功能，设置任课计划！';

/** The menu of the classes (or archives) to choose from, over the list. */
function openClassMenu(
  c: Container,
  names: ClassColumnRow['names'],
  header_h: number,
  class_data: ClassListState['class_data'],
) {
  // The frame starts at the top of the window and is transparent, so it covers header and list
  // alike; `header_h` tells the menu how far down to place its entries.
  c.openFrame({
    name: names.menu,
    url: pageUrl(names, names.menu),
    rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
    pageParam: { header_h, class_data },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
}

/** One item's content under the window's header; the window's back key closes it. */
function openContentFrame(c: Container, names: ClassColumnRow['names'], header_h: number, item: ShownItem) {
  // The window learns of the content state first: it then shows the column's own title and hides
  // the menu button.
  c.execScript({ name: names.window, script: scriptCall('reBackType', 'content') });
  c.openFrame({
    name: names.content,
    url: pageUrl(names, names.content),
    rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
    pageParam: { header_h, transfer_data: item.transfer_data },
    bounces: false,
    bgColor: '#ffffff',
  });
}

/** A teacher's classes of the current term: `start` with them, `none` without a term or a class. */
async function teacherClasses(c: Container, start: (list: Choice[]) => void, none: () => void) {
  // A failed request ends here with its message, and neither `start` nor `none` is called.
  const terms = await getListSemester(c);
  if (!terms.ok) {
    hideProgress(c);
    return showFailure(c, { text: terms.text });
  }
  // Without a current term there are no classes to show.
  if (!terms.xqlist.some((t) => Number(t.SFDQXQ) === 1)) return none();
  // No list means the request failed; an empty list is a valid answer and leads to `none`.
  const list = await getTeachPlanByPersonId(c);
  if (!list) {
    hideProgress(c);
    return showFailure(c, { text: PLAN_FAILED });
  }
  // `start` shows the first entry, so it is called with at least one.
  if (list.length) start(list);
  else none();
}

export function defineListFrame(row: ClassColumnRow): PageDefinition {
  const { code, names } = row;
  const win = names.window;
  const archive = code === 'czda';
  return definePage({
    setup({ c, update }) {
      const header_h = Number(c.env.pageParam.header_h) || 45;
      // Replaced as a whole on every change; the closures below read the variable anew and so see
      // the latest state.
      let s: ClassListState = initialClassList();

      const paging = createListPaging<ColumnPage>(c, {
        async fetch(page) {
          // Without a channel there is nothing to ask for. An empty page 1 of 0 pages makes the
          // view show its empty text, and the refresh header is released by hand.
          if (s.register_id === CHANNEL_UNKNOWN) {
            c.refreshHeaderLoadDone();
            return { rows: { list: [], page_number: 1, total_page: 0 }, totalPages: 0 };
          }
          const answer = await loadData(c, { register_id: s.register_id, keyword: s.keyword }, page);
          return answer ? { rows: answer, totalPages: answer.total_page } : { failure: row.listFailure };
        },
        show(page, answer) {
          s = pageShown(s, page, answer, archive);
          update();
          setTimeout(() => echoInit(c), archive ? 100 : 300);
        },
      });

      // One choice needs no menu. The window also calls this when a content frame closes, because
      // opening it hid the button.
      const judgeClassDataLength = () =>
        c.execScript({ name: win, script: scriptCall('isMenuDisplay', s.class_data.list.length > 1) });

      async function getRegisterId() {
        if (archive) s = { ...s, label: { ...s.label, name: s.class_name } };
        c.execScript({ name: win, script: scriptCall('setTopWinTitle', s.class_name) });
        // `class_id` holds a student's id when an archive is chosen; the level passed along tells
        // the two apart.
        const id = await getNewsRegisterId(c, { class_id: s.class_id }, code, s.level);
        if (id === undefined) {
          hideProgress(c);
          showFailure(c, { text: row.channelFailure });
          return;
        }
        // The id must be in the state before `initData`, since `fetch` reads it from there.
        s = channelFound(s, id);
        c.execScript({ name: win, script: scriptCall('setRegisterId', id) });
        // `fetch` sends no request for an unknown channel, so the progress is ended here.
        if (id === CHANNEL_UNKNOWN) hideProgress(c);
        paging.initData(1);
      }

      // The state comes first: both calls after it read the new choices from `s`.
      function start(list: Choice[], firstLevel: number, kind: 'person' | 'class') {
        s = started(s, list, firstLevel, kind);
        judgeClassDataLength();
        getRegisterId();
      }

      function noClasses() {
        hideProgress(c);
        c.execScript({ name: win, script: scriptCall('setTopWinTitle', row.title) });
        // Marking the list as shown lets the view draw the empty text although no page was ever
        // loaded.
        s = { ...s, shown: true };
        update();
        popAlert(c, NO_PLAN);
      }

      // Identity 5 takes the classes of the teaching plan, 6 the student's own data, and any other
      // is handled as a parent. Outside the archive the latter two get a single class.
      function accordTypeCallMethod() {
        const identity = c.prefs.get('identity');
        const own = { class_name: c.prefs.get('class_name') ?? '', class_id: c.prefs.get('class_id') ?? '' };
        if (identity === '5') {
          void teacherClasses(c, (list) => start(list, LEVEL_CLASS, 'class'), noClasses);
          return;
        }
        if (identity === '6') {
          if (!archive) return start([own], LEVEL_CLASS, 'class');
          const student_id = c.prefs.get('person_id') ?? '';
          // Kept so that `optionChosen` can later recognise this entry as a person and not a
          // class.
          s = { ...s, student_id };
          return start([{ class_name: '我的成长档案', class_id: student_id }, own], LEVEL_STUDENT, 'person');
        }
        if (!archive)
          return start([{ class_name: '孩子的班级', class_id: own.class_id }], LEVEL_CLASS, 'class');
        void childArchive(identity ?? '', own);
      }

      async function childArchive(identity: string, own: Choice) {
        const info = await commonGetStudentInfoByParentId(c, c.prefs.get('person_id') ?? '', identity);
        // Without a child the class alone is offered, which also keeps the menu button hidden.
        if (!info) {
          popToast(c, NO_CHILD);
          s = { ...s, student_id: '' };
          return start([own], LEVEL_CLASS, 'class');
        }
        s = { ...s, student_id: info.student_id };
        // The child's first role sets the level; a missing, zero or non-numeric role id falls back
        // to the student level.
        const childLevel = Number(info.roles?.[0]?.role_id) || LEVEL_STUDENT;
        start([{ class_name: '孩子的成长档案', class_id: info.student_id }, own], childLevel, 'person');
      }

      function changeFrameOption(name: unknown, id: unknown) {
        // Choosing the entry already shown changes nothing and sends no request; ids are compared
        // as text, so 12 equals '12'.
        if (String(id) === s.class_id) return;
        showSelfProgress(c, LOADING);
        s = optionChosen(s, name, id, archive);
        getRegisterId();
      }

      const openMenuCommonFrame = () => openClassMenu(c, names, header_h, s.class_data);
      const open = (item: ShownItem) => openContentFrame(c, names, header_h, item);

      return {
        view: () => classListView(s, { code, archive, empty: row.empty, open }),
        ready() {
          showSelfProgress(c, LOADING);
          paging.start(false);
          accordTypeCallMethod();
        },
        api: {
          ...paging.api,
          // The keyword stays in the state, so later pages and another class are searched with it
          // too.
          setKeyword: (k) => {
            s = { ...s, keyword: String(k ?? '') };
            paging.initData(1);
          },
          changeFrameOption,
          judgeClassDataLength,
          openMenuCommonFrame,
        },
      };
    },
  });
}
