/*
 * Draws two tabs of studios and opens a studio's menu when its row is tapped. On ready the
 * organisation id is read from the settings, then the first pages of both lists are asked side by
 * side; a bottom reach later asks for the next page of the shown tab only. load turns the answer
 * into rows kept per tab and starts a look-up for each studio the user did not create, which may
 * raise that row's admin flag afterwards. The view reads this state, and update redraws it after
 * loads, look-ups and tab changes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type Row, rows } from '../../runtime/answer';
import { popToast } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';
import { showFailure } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { text } from '../../runtime/text';
import {
  ALL_LOADED_TEXT,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  personId,
  portalLoad,
} from '../portal/portal';
import { groupNamesPerson } from './studio_requests';

// The studios of the studio organisation and the user's own, each tab with its list and page counter.
// A row counts as a member's until the studio group's look-up names the user.

const NO_STUDIOS_TEXT = '暂无工作室';
const STUDIO_LEVEL = 107;
const GROUP_PICTURE = packageFileUrl('image/head_icon/group/default.png');

/**
 * One shape for both tabs; admin is the only field changed after the row is built.
 */
interface StudioRow {
  id: string;
  name: string;
  creator: string;
  subject: string;
  creatorIsMe: boolean;
  admin: boolean;
}

type TabKey = 'all' | 'mine';

interface Tab {
  rows: StudioRow[];
  /** The empty-list mark. */
  empty: boolean;
  /**
   * The last page asked for, raised before the request and not after its answer.
   */
  page: number;
}

/** The row of either answer: all-studios rows and my-studio rows name the same things differently. */
function rowOf(tab: TabKey, r: Row, me: string): StudioRow {
  // An empty creator id never counts as the user's: without the test for '' below, an empty id
  // would equal an empty me and make the user the creator.
  const creatorId = text(tab === 'all' ? r.person_id : r.CREATOR_ID);
  return {
    id: text(tab === 'all' ? r.obj_info_id : r.ID),
    name: text(tab === 'all' ? r.obj_name : r.GROUP_NAME),
    creator: text(tab === 'all' ? r.person_name : r.CREATOR_NAME),
    subject: text(r.subject_name),
    creatorIsMe: creatorId !== '' && creatorId === me,
    admin: false,
  };
}

function roleText(r: StudioRow): string {
  if (r.creatorIsMe) return '角色：创建者';
  return r.admin ? '角色：管理员' : '角色：普通成员';
}

/**
 * Changes the very object held in the tab's rows, so the redraw finds the new flag; otherwise the
 * row stays as it is and nothing is redrawn.
 */
async function lookUpRole(c: Container, row: StudioRow, me: string, update: () => void): Promise<void> {
  if (!(await groupNamesPerson(c, row.id, me))) return;
  row.admin = true;
  update();
}

export default definePage({
  setup({ c, update }) {
    const tabs: Record<TabKey, Tab> = {
      all: { rows: [], empty: false, page: 1 },
      mine: { rows: [], empty: false, page: 1 },
    };
    let shown: TabKey = 'all';
    let orgId = '';
    const me = personId(c);

    const load = async (key: TabKey, fresh: boolean) => {
      const tab = tabs[key];
      // Path, values and list key are chosen together because the two requests differ in each:
      // page_number and 'list' for one, pageNumber and 'rows' for the other.
      const [path, values, listKey] =
        key === 'all'
          ? ([
              '/yx/team/getOrgTeamList',
              { hj_id: 1, org_id: orgId, page_number: tab.page, pageSize: PAGE_SIZE },
              'list',
            ] as const)
          : ([
              '/yx/team/getGzs',
              { identity_id: 5, pageNumber: tab.page, pageSize: PAGE_SIZE, person_id: me },
              'rows',
            ] as const);
      const ret = await portalLoad(c, path, values, 'alert');
      if (ret === undefined) return;
      const answer = ret[listKey];
      // An answer without a list shows its info, if it has one, and leaves the rows and the mark
      // untouched.
      if (!Array.isArray(answer)) {
        if (ret.info) showFailure(c, { text: text(ret.info) });
        return;
      }
      if (fresh) tab.rows = [];
      tab.empty = false;
      for (const r of rows(answer)) {
        // Dropped only after the answer has come, so a full page may add fewer rows than
        // PAGE_SIZE, or none.
        if (key === 'mine' && Number(r.PLAT_TYPE_OTHER) !== 1) continue;
        const row = rowOf(key, r, me);
        tab.rows.push(row);
        // Not awaited, so the rows are drawn at once with the member's role. Rows of the all tab
        // are looked up too, since openStudio passes the role from either tab.
        if (!row.creatorIsMe) void lookUpRole(c, row, me, update);
      }
      // Judged by the raw answer, not by the rows kept: three studios that are all filtered out
      // give neither mark nor toast, and an empty page after them gives the mark.
      if (answer.length === 0) {
        if (tab.rows.length === 0) tab.empty = true;
        else popToast(c, ALL_LOADED_TEXT);
      }
      update();
    };

    const loadFirst = async () => {
      // Must finish before the loads start, because load puts orgId into the request for the all
      // tab.
      orgId = text((await loadSettings(c)).STUDIO_ORG_ID);
      void load('all', true);
      void load('mine', true);
    };

    const openStudio = (r: StudioRow) =>
      openPortalWin(c, 'menu_window', {
        org_id: r.id,
        org_type: STUDIO_LEVEL,
        org_name: r.name,
        isadmin: r.creatorIsMe || r.admin ? 1 : 0,
      });

    const rowView = (key: TabKey, r: StudioRow): TemplateResult =>
      html`<div class="yx-row" data-studio=${r.id} @click=${() => openStudio(r)}>
        <img src=${GROUP_PICTURE} alt="" />
        <div>
          <div class="yx-name">${r.name}</div>
          <div class="yx-line">创建人 ：${r.creator}</div>
          <div class="yx-line yx-third">${key === 'all' ? `学科学段：${r.subject}` : roleText(r)}</div>
        </div>
      </div>`;

    // Both lists stay in the page and the hidden one only gets a class, so switching tabs asks for
    // nothing.
    const listView = (key: TabKey) =>
      html`<div id=${`list_${key}`} class=${shown === key ? '' : 'aui-hide'}>
        ${tabs[key].rows.map((r) => rowView(key, r))}
        ${tabs[key].empty ? html`<h3 class="yx-empty">${NO_STUDIOS_TEXT}</h3>` : nothing}
      </div>`;

    const tab = (key: TabKey, label: string) =>
      html`<div id=${`tab_${key}`} class=${shown === key ? 'on' : ''} @click=${() => {
        shown = key;
        update();
      }}>${label}</div>`;

    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-tabs">${tab('all', '全部工作室')}${tab('mine', '我的工作室')}</div>
          ${listView('all')}${listView('mine')}
        </div>`,
      ready() {
        void loadFirst();
        c.on(
          'scrolltobottom',
          () => {
            // Raised first because load reads the counter: the first reach goes from 1 to 2 and
            // asks for page 2.
            tabs[shown].page += 1;
            void load(shown, false);
          },
          { threshold: 0 },
        );
      },
    };
  },
});
