import type { Container, Literal, Params } from '../../../platform/container';
import { scriptCall } from '../../../platform/script';
import { text } from '../../../runtime/answer';
import { commonOpenFrame, commonOpenWin } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../../../runtime/nav_bar';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { type ListVariant, pageUrl } from '../variants';
import { publishObjects } from './statistics_requests';

// What the statistics frames of a homework share: the tab bar of its publish objects (the whole
// homework first, then its classes and groups), and the opener of one student's questions.

const OBJECTS_FAILED = '获取发布对象失败';
const ITEM_W = 160;
/** The tabs of a load of the whole homework; "skipped" for another load, "failed" when none came. */
type TabsLoad = { tabs: NavItem[] } | 'failed' | 'skipped';

export interface TjBar {
  /** The `obj_id` and `obj_type` of each tab, by position, as of the latest load. */
  readonly bar_ids: string[];
  readonly bar_type: number[];
  /** The tabs of the publish objects (1: of the whole homework); tells nothing. */
  getZyTotalTj(isAll: Literal): Promise<TabsLoad>;
  intiTjData(frameName: string): void;
  openStListWindow(studentId: string, headImg: string, studentName: string): void;
  /** Lays one question with its students by result over the statistics window's views. */
  showQueDetail(params: Params): void;
  /** Lays the students of a publish object by submit state over the statistics window's views. */
  openZtPersonListFrame(params: Params): void;
}

/** The tab state of one statistics frame; `zy_id` and the name come from the frame's page parameters. */
export function createTjBar(c: Container, v: ListVariant): TjBar {
  const p = c.env.pageParam;
  const overViews = (state: string, page: string, params: Params) => {
    c.execScript({ name: v.pages.tjWindow, script: scriptCall('reBackType', state) });
    const headerH = Number(p.header_h) || 0;
    commonOpenFrame(c, {
      name: page,
      url: pageUrl(v, page),
      top: headerH,
      bgColor: '#fff',
      pageParam: {
        ...params,
        header_h: headerH,
        zy_id: p.zy_id,
      },
    });
  };
  const bar: TjBar = {
    bar_ids: [],
    bar_type: [],
    async getZyTotalTj(isAll) {
      const objects = await publishObjects(c, String(p.zy_id ?? ''), String(isAll));
      if (!objects) return 'failed';
      if (Number(isAll) !== 1) return 'skipped';
      const items: NavItem[] = [];
      bar.bar_ids.length = 0;
      bar.bar_type.length = 0;
      // An entry without a name has no tab; each tab keeps its own entry.
      for (const o of objects) {
        if (text(o.class_name) === '') continue;
        items.push({ title: text(o.class_name), id: text(o.obj_id) });
        bar.bar_ids.push(text(o.obj_id));
        bar.bar_type.push(Number(o.obj_type));
      }
      return { tabs: items };
    },
    async intiTjData(frameName) {
      showSelfProgress(c, LOADING, { modal: false });
      const load = await bar.getZyTotalTj(1);
      if (load === 'failed') {
        hideProgress(c);
        showFailure(c, { text: OBJECTS_FAILED });
      }
      if (typeof load === 'string') return;
      commonMyNavigationBar(c, {
        y: (Number(p.header_h) || 0) - 1,
        items: load.tabs,
        itemSize: { w: ITEM_W },
        file_level: 2,
        winName: v.pages.tjWindow,
        frameName,
      });
    },
    showQueDetail(params) {
      c.execScript({ name: v.pages.tjWindow, script: scriptCall('resetName', '查看试题') });
      overViews('single', v.pages.singleFrame, params);
    },
    openZtPersonListFrame(params) {
      overViews('person', v.pages.personFrame, params);
    },
    openStListWindow(studentId, headImg, studentName) {
      commonOpenWin(c, {
        name: v.pages.stListWindow,
        url: pageUrl(v, v.pages.stListWindow),
        pageParam: {
          header_h: p.header_h,
          zy_name_base64: p.zy_name_base64,
          zy_id: p.zy_id,
          head_img: headImg,
          student_name: studentName,
          student_id: studentId,
        },
      });
    },
  };
  return bar;
}
