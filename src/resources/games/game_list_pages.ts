/*
 * Lists the games or topics of one kind, narrowed by subject, order, type and keyword. When ready,
 * the page stores the service, asks for the subjects and lets start pick the first choice and open
 * the type bar; start itself asks for no rows. The filters live in one state object that fetch
 * reads anew for each page, so a change takes effect with the next initData. The api entries are
 * the names by which scripts from other frames reach these functions.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import {
  commonRefreshHeaderInfo,
  commonScrollBottomReload,
  createListPaging,
  noOutcome,
} from '../../runtime/paging';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { type Kind, serviceOf } from './game_kinds';
import { addPage, chosen, type ListChoice, startingChoice } from './game_list_state';
import { type GameItem, type GameTopicService, itemThumbUrl, type Subject } from './game_topic_requests';
import { listView, type Shown } from './game_view';

// The game and topic list frame with the type bar.

interface ListFrameState {
  choice: ListChoice;
  type_id: string;
  keyword: string;
  subjects: Subject[];
  rows?: Shown[];
  svc?: GameTopicService;
  cfg?: BaseConfig;
}

export function defineListFrame(k: Kind): PageDefinition {
  const n = k.names;
  // For the store "game" the keys are game_subject_id, game_order_type and game_person_id, the
  // same on phone and tablet.
  const keys = {
    subject: `${k.store}_subject_id`,
    order: `${k.store}_order_type`,
    person: `${k.store}_person_id`,
  };
  return definePage({
    setup({ c, update }) {
      const header_h = Number(c.env.pageParam.header_h) || 0;
      const personId = c.prefs.get('person_id') ?? '';
      const state: ListFrameState = {
        choice: { subject_id: '0', order_type: 1 },
        type_id: '-1',
        keyword: '',
        subjects: [],
      };

      // Adds the full thumbnail address and the encoded name that the detail window receives. It
      // reads state.cfg, so it must not run before ready has stored it.
      const getImgUrl = (list: GameItem[]): Shown[] =>
        list.map((it) => ({
          ...it,
          thumb: itemThumbUrl(c, state.cfg!, text(it.thumb_url)),
          name_base64: base64Encode(text(it.res_name)),
        }));

      const paging = createListPaging<Shown[]>(c, {
        async fetch(page) {
          const { subject_id, order_type } = state.choice;
          // A positive subject id asks for the filtered list page by page. "0", an empty or a
          // non-numeric id goes to the preview, which takes no page, type or keyword.
          const got =
            Number(subject_id) > 0
              ? await state.svc!.getGameOrTopicList({
                  currentPage: page,
                  keyword: state.keyword,
                  type_id: state.type_id,
                  subject_id,
                  order_type,
                })
              : await state.svc!.getGameTopicPreview();
          // No answer becomes noOutcome and a failure is passed to the paging unchanged; only real
          // rows are given their thumbnails.
          if (!got) return noOutcome();
          return 'failure' in got ? got : { rows: getImgUrl(got.rows), totalPages: got.totalPages };
        },
        show(page, got) {
          state.rows = addPage(state.rows, page, state.choice.subject_id, got);
          update();
          // Waits 300 ms after the update so that the new rows are in the page before their images
          // are looked for.
          setTimeout(() => echoInit(c), 300);
        },
      });

      const openNavigationBar = async () => {
        // The old bar goes first, since its types belong to the subject chosen before. If the
        // types cannot be had, the page is left without a bar.
        commonCloseNavigationBar(c);
        const types = await state.svc!.gametypelist(state.choice.subject_id);
        if (!types) return;
        // The entry 全部 is put in front with id -1, which matches the starting type_id of "-1". A
        // chosen type comes back through backFun, so that text must stay equal to the api key
        // callBackNew.
        commonMyNavigationBar(c, {
          y: k.pad ? header_h + 1 : header_h + 50,
          ...(k.pad ? { w: c.env.winWidth - 300, h: 64 } : {}),
          items: [{ title: '全部', id: -1 }, ...types],
          winName: n.window,
          frameName: n.frame,
          file_level: 2,
          backFun: 'callBackNew',
        });
      };

      // The name travels as base64 and is decoded on the other side. Only the tablet detail shows
      // the time, so only there is it sent, cut to the minute.
      const openDetailWindow = (it: Shown) =>
        commonOpenWin(c, {
          name: n.detailWindow,
          url: `${k.folder}${n.detailWindow}`,
          pageParam: {
            header_h,
            name_base64: it.name_base64,
            id: it.id as Literal,
            res_id: it.res_id as Literal,
            ...(k.pad ? { create_time: text(it.create_time).slice(0, 16) } : {}),
          },
        });

      const openMenuFrame = () =>
        commonOpenFrame(c, {
          name: n.menu,
          url: `${k.folder}${n.menu}`,
          top: header_h,
          bgColor: '#ffffff',
          pageParam: {
            header_h,
            ...state.choice,
            // The entries travel as data; the menu draws the names as text.
            subjects: state.subjects,
          },
        });

      const changeType = (subject: string, order: number) => {
        // Set before the bar is opened and page 1 is loaded, because both read the subject from
        // it.
        state.choice = chosen(subject, order);
        c.prefs.set(keys.subject, state.choice.subject_id);
        c.prefs.set(keys.order, state.choice.order_type);
        // The person is stored beside the choice, so that start can hand both the stored and the
        // present person to startingChoice.
        c.prefs.set(keys.person, personId);
        openNavigationBar();
        paging.initData(1);
        c.execScript({ name: n.window, script: scriptCall('back') });
      };

      const start = (got: Subject[]) => {
        state.subjects = got;
        const stored = {
          person: c.prefs.get(keys.person),
          subject: c.prefs.get(keys.subject),
          order: c.prefs.get(keys.order),
        };
        const first = startingChoice(stored, personId, state.subjects);
        // With no choice to start from, neither the bar nor any rows are asked for, and answering
        // the alert closes the whole window.
        if (!first) {
          hideProgress(c);
          popAlert(c, '您还没有任课教师', { title: '提示', afterClose: () => c.closeWin(n.window) });
          return;
        }
        state.choice = first;
        openNavigationBar();
      };

      return {
        view: () => listView(k, state.rows, openDetailWindow),
        async ready() {
          showSelfProgress(c, LOADING);
          commonScrollBottomReload(c, paging);
          commonRefreshHeaderInfo(c, paging);
          const got = await serviceOf(c, k);
          state.svc = got.svc;
          state.cfg = got.cfg;
          const list = await got.svc.getSubjectByStudentId();
          if (list) start(list);
        },
        api: {
          initData: paging.api.initData,
          callBackNew: (id) => {
            // A missing id counts as "-1", the entry for all types.
            state.type_id = String(id ?? '-1');
            showSelfProgress(c, LOADING);
            // Tablet games go back to the top before the first page is loaded again. The optional
            // calls let this pass where the document has no window or no scrollTo.
            if (k.pad && k.flag === 1) c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
            paging.initData(1);
          },
          openMenuFrame,
          setKeyword: (type, word) => {
            state.keyword = String(word ?? '');
            // The word is kept in any case, but only type 0 or 1 loads at once; with another type
            // it waits for the next load. An empty or null type also converts to 0.
            if (Number(type) === 0 || Number(type) === 1) paging.initData(1);
          },
          // Arguments from a script may be of any type, so the subject is made a text and the
          // order a number before use.
          changeType: (subject, order) => changeType(String(subject ?? ''), Number(order)),
          openNavigationBar,
        },
      };
    },
  });
}
