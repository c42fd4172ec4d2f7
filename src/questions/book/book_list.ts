/*
 * Loads and shows one list of a book, with `state` holding the filters and the rows read so far.
 * Control runs in a chain: initData opens the navigation bar, the bar reports a subject to
 * callBackNew, and that starts the paging at page 1. Paging then calls fetch, which finds the
 * student and asks for the page, and show, which stores the rows and redraws. A change of tag or
 * mastery joins the chain at the paging step, so the bar is not rebuilt.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { askForPupil, withPupil } from '../../runtime/context';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS, type PageOutcome } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { BOOK_NAMES, type BookKind, rowTitle, TEXTS, type WqType } from './book';
import { detailParams, type Entry, initialBookList, tagText } from './book_list_state';
import { bookListView } from './book_list_view';
import { bookPage, bookSubjects, loadTags } from './book_requests';

// A list of one question book: its subjects on the navigation bar, ten rows a page, pull-down and bottom
// loading. The window runs `initData` whenever the book's tab is shown, so the bar (one frame name for
// both lists) always reports to the list in view; the first page waits for the bar's first report.

interface BookListOptions {
  kind: BookKind;
  wqType: WqType;
}

export function defineBookList({ kind, wqType }: BookListOptions): PageDefinition {
  const names = BOOK_NAMES[kind];
  const frameName = wqType === 1 ? names.wrong : names.right;
  // True for the wrong questions of the "jy" book alone; it decides both whether the mastery
  // checkbox is drawn and whether changeTagType is in the api.
  const filters = kind === 'jy' && wqType === 1;
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const state = initialBookList();

      // Reads the subject and filters from `state` at the moment of the request, so they must be
      // set before paging is started. A page that could not be had becomes a failure outcome for
      // the paging to report.
      const pageOf = async (studentId: string, page: number): Promise<PageOutcome<Entry[]>> => {
        const read = await bookPage(
          c,
          {
            studentId,
            subjectId: state.subject,
            wqType,
            ...(kind === 'jy' ? { filters: { tag: state.tag, master: state.master } } : {}),
          },
          page,
        );
        return read ?? { failure: TEXTS.pageFailed };
      };

      // A student's page is asked for in the same turn; a parent's after the child is found.
      const paging = createListPaging<Entry[]>(c, {
        modal: kind === 'jy' && wqType === 1,
        end: kind === 'jy' && wqType === 1 ? END_TOASTS.providerWrongBook : END_TOASTS.own,
        fetch: (page) =>
          // The lookup has told its failure already.
          askForPupil(c, (student) => pageOf(student.student_id, page), { failure: '' }),
        show(page, list) {
          // Titles and tag names are worked out once, as the rows arrive, on copies of them. Rows
          // already stored keep the tag text they were given, even if state.tags changes later.
          const decoded = list.map((e) => {
            const title = rowTitle(c, e);
            return { ...e, question_title_base64: title, dic_text: tagText(state.tags, e.dic_type) };
          });
          // Page 1 replaces the rows and later pages are appended: 10 rows, then a second page of
          // 4, leave 14. An empty later page does not set `empty`, so the rows already read stay
          // visible.
          state.rows = page === 1 ? decoded : [...state.rows, ...decoded];
          state.empty = page === 1 && list.length === 0;
          update();
        },
      });

      const openNavigationBar = () => {
        withPupil(c, async (student) => {
          const subjects = await bookSubjects(c, student.student_id, wqType);
          if (!subjects) return showFailure(c, { text: TEXTS.subjectsFailed });
          let items: NavItem[] = subjects;
          // With no subjects the "ctb" bar gets a placeholder item with id 0, and "jy" has "全部"
          // with id 0 in front, so neither bar is empty.
          if (kind === 'ctb' && items.length === 0) items = [{ title: '暂无学科', id: 0 }];
          // The old bar is closed once the new subjects are there, so a failed read leaves it in
          // place.
          commonCloseNavigationBar(c);
          commonMyNavigationBar(c, {
            y: headerH,
            items: kind === 'jy' ? [{ title: '全部', id: 0 }, ...items] : items,
            winName: names.index,
            frameName,
            ...(kind === 'jy' ? { file_level: 2 } : {}),
          });
        });
      };

      const initData = async () => {
        if (kind === 'ctb') {
          openNavigationBar();
          return;
        }
        // The tags are awaited before the bar is opened, because the rows that follow take their
        // tag names from them. If the read fails, the earlier tags are kept.
        state.tags = (await loadTags(c)) ?? state.tags;
        openNavigationBar();
      };

      // A missing id falls back to "0", the subject the state starts with.
      const callBackNew = (id: Literal) => {
        state.subject = String(id ?? '0');
        paging.initData(1);
      };

      // Stores the filter for this list and passes name and id to the index window, whose button
      // and tag menu show them, then reads again from page 1.
      const changeTagType = (name: Literal, id: Literal) => {
        state.tag = Number(id);
        c.execScript({
          name: names.index,
          script: scriptCall('changeTagType', String(name ?? ''), Number(id)),
        });
        paging.initData(1);
      };

      const openDetail = (e: Entry) =>
        commonOpenWin(c, {
          name: names.detailWin,
          url: `${names.folder}${names.detailWin}`,
          pageParam: detailParams(kind, wqType, headerH, e),
        });

      const view = () =>
        bookListView(state, {
          kind,
          wqType,
          filters,
          openDetail,
          // Ticked asks for is_master 0 and cleared for -1, meaning no filter.
          notMastered: (checked) => {
            state.master = checked ? 0 : -1;
            paging.initData(1);
          },
        });

      return {
        view,
        ready() {
          update();
          paging.start(false);
        },
        api: {
          initData,
          openNavigationBar,
          callBackNew,
          // Lets the index window close this list's bar before it switches to the other one.
          commonCloseNavigationBar: () => commonCloseNavigationBar(c),
          ...(filters ? { changeTagType } : {}),
        },
      };
    },
  });
}
