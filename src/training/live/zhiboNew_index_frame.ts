import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { recordEntries } from '../../runtime/answer';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { common_openVideo } from '../../runtime/open_resource';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import { askWhole, creatRandomNum, FAILURE_TEXTS, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import { DELETE_FAILED_TRY_AGAIN, DELETED, DELETING } from '../../runtime/texts';

// The school's live rooms, the rooms with recordings and the user's own rooms, one tab at a time. Each
// row keeps its own record, so an action always takes the tapped row's room.

const LIST_FAILED_TEXT = '获取列表数据失败，请稍候重试';
const BUSY_TEXT = FAILURE_TEXTS.network;
const NOT_READY_TEXT = '正在生成预览中，请稍候查看';
const HAS_RECORDINGS_TEXT = '当前直播室存在录像，是否继续删除？';
const PAGE_SIZE = 10;

type Tab = 0 | 1 | 2;

export interface Recording {
  status?: Literal;
  firstHlsUrl?: string;
  recStartTime?: string;
  recEndTime?: string;
}

interface LiveRow {
  live_room_id?: Literal;
  live_name?: string;
  file_id?: string;
  live_start_time?: string;
  live_end_time?: string;
  userPwd?: string;
  assistPwd?: string;
  live_state?: Literal;
}

interface RecordedRow {
  LIVE_NAME?: string;
  LIVE_CREATE_TIME?: string;
  RECORDINGS_LIST?: Recording[];
}

interface OwnRow {
  LIVE_ROOM_ID?: Literal;
  LIVE_NAME?: string;
  LIVE_PASSWORD?: string;
  LIVE_STATUS?: Literal;
  FILE_ID?: string;
  LIVE_START_TIME?: string;
  LIVE_END_TIME?: string;
}

type Row = LiveRow | RecordedRow | OwnRow;

const minutes = (v: unknown) => text(v).slice(0, 16);

/** A cover's address, as a stored picture of the edition at the window's size; none without a file. */
function coverUrl(c: Container, cfg: BaseConfig, file: string): string {
  if (!file) return '';
  const path = `${file.slice(0, 2)}/${file}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${path}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${path}`;
}

function roomsRequest(c: Container, tab: Tab, page: number) {
  const area_code = c.prefs.get('BASE_SERVER_NAME') ?? '';
  const random_num = creatRandomNum(c);
  if (tab === 0) return { path: '/live/GetLiveRoomList', values: { random_num, area_code } };
  if (tab === 1)
    return {
      path: '/live/GetRecordingsList',
      values: { random_num, area_code, pageNumber: page, pagesize: PAGE_SIZE },
    };
  return {
    path: '/live/GetMyLiveList',
    values: {
      random_num,
      area_code,
      identity_id: c.prefs.get('identity') ?? '',
      pageNumber: page,
      pagesize: PAGE_SIZE,
      person_id: c.prefs.get('person_id') ?? '',
    },
  };
}

/** Plays a recording that is ready; any other tells that its preview is being made. */
export function playRecording(c: Container, r: Recording | undefined, title: string): void {
  if (r && Number(r.status) === 2) common_openVideo.open(c, text(r.firstHlsUrl), title, 1);
  else popToast(c, NOT_READY_TEXT);
}

export default definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    let tab: Tab = 0;
    let rows: Row[] = [];
    let cfg: BaseConfig | undefined;

    const paging: ListPaging = createListPaging<{ tab: Tab; rows: Row[] }>(c, {
      end: END_TOASTS.shared,
      async fetch(page) {
        const asked = tab;
        const { path, values } = roomsRequest(c, asked, page);
        // A refusal tells the server's reason, so the whole answer is read.
        const ret = await askWhole(c, path, { values, cookie: true, cache: false });
        if (!ret) return { failure: LIST_FAILED_TEXT };
        if (!succeeded(ret) || !Array.isArray(ret.list)) return { failure: text(ret.info) };
        return {
          rows: { tab: asked, rows: recordEntries(ret.list) as unknown as Row[] },
          totalPages: asked === 0 ? paging.totalPages : Number(ret.totalPage) || 0,
        };
      },
      show(page, got) {
        if (got.tab !== tab) return;
        rows = page === 1 ? got.rows : [...rows, ...got.rows];
        update();
        setTimeout(() => echoInit(c), 300);
      },
    });

    const changeType = (to: Literal) => {
      const n = Number(to);
      if (n !== 0 && n !== 1 && n !== 2) return;
      tab = n;
      rows = [];
      update();
      paging.initData(1);
    };

    const open = (name: string, params: Record<string, Literal>) =>
      commonOpenWin(c, { name, url: `./${name}`, pageParam: { header_h: headerH, ...params } });

    const deleteRoom = async (r: OwnRow) => {
      const roomId = text(r.LIVE_ROOM_ID);
      const remove = async () => {
        showSelfProgress(c, DELETING);
        const ret = await askWhole(c, '/live/DelRoom', { values: { roomId }, cookie: true, cache: false });
        hideProgress(c);
        if (!ret) popToast(c, DELETE_FAILED_TRY_AGAIN);
        else if (!succeeded(ret)) popToast(c, text(ret.info));
        else {
          popToast(c, DELETED);
          changeType(2);
        }
      };
      // A refusal means there are no recordings: the whole answer is read.
      const ret = await askWhole(c, '/live/GetIsExistRecordings', {
        values: { roomId },
        cookie: true,
        cache: false,
      });
      if (!ret) popToast(c, BUSY_TEXT);
      else if (ret.success === true)
        c.dialogs.confirm({ title: '提示', msg: HAS_RECORDINGS_TEXT, buttons: ['确定', '取消'] }, (b) => {
          if (b === 1) void remove();
        });
      else void remove();
    };

    const tapOwn = (r: OwnRow) => {
      const status = Number(r.LIVE_STATUS);
      if (status === -1)
        c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['删除'] }, (b) => {
          if (b === 1) void deleteRoom(r);
        });
      else if (status === 0 && text(r.LIVE_STATUS) !== '')
        c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['直播', '编辑', '删除'] }, (b) => {
          if (b === 1)
            open('zhiboNew_admin_window', {
              room_id: text(r.LIVE_ROOM_ID),
              anchor_pwd: text(r.LIVE_PASSWORD),
              room_name: text(r.LIVE_NAME),
            });
          else if (b === 2)
            open('zhiboNew_add_window', {
              type: 1,
              roomId: text(r.LIVE_ROOM_ID),
              zb_data: JSON.stringify({
                ...r,
                img_src: cfg ? coverUrl(c, cfg, text(r.FILE_ID)) : '',
                LIVE_START_TIME: minutes(r.LIVE_START_TIME),
                LIVE_END_TIME: minutes(r.LIVE_END_TIME),
              }),
              change_name: true,
            });
          else if (b === 3) void deleteRoom(r);
        });
    };

    const tapLive = (r: LiveRow) => {
      const state = text(r.live_state);
      if (state === '' || state === '0') return;
      open('zhiboNew_user_window', {
        room_id: text(r.live_room_id),
        room_name: text(r.live_name),
        assist_pwd: text(r.assistPwd),
        user_pwd: text(r.userPwd),
      });
    };

    const tapRecorded = (r: RecordedRow) => {
      const list = Array.isArray(r.RECORDINGS_LIST) ? r.RECORDINGS_LIST : [];
      if (list.length > 1)
        open('zhiboNew_record_window', {
          room_name: text(r.LIVE_NAME),
          recordings_list: JSON.stringify(list),
        });
      else playRecording(c, list[0], text(r.LIVE_NAME));
    };

    const card = (
      id: string,
      name: string,
      cover: string,
      lines: TemplateResult,
      tap: () => void,
    ) => html`<div class="zb-card" data-room=${id} @click=${tap}>
      ${cover ? html`<img data-echo=${cover} alt="" />` : html`<div class="zb-nocover"></div>`}
      <div class="zb-name">${name}</div>
      ${lines}
    </div>`;

    const rowView = (r: Row): TemplateResult => {
      if (tab === 0) {
        const l = r as LiveRow;
        const live = text(l.live_state) !== '' && text(l.live_state) !== '0';
        return card(
          text(l.live_room_id),
          text(l.live_name),
          cfg ? coverUrl(c, cfg, text(l.file_id)) : '',
          html`<div class="zb-line">${minutes(l.live_start_time)} - ${minutes(l.live_end_time)}</div>
            ${live ? html`<div class="zb-live">直播中</div>` : nothing}`,
          () => tapLive(l),
        );
      }
      if (tab === 1) {
        const g = r as RecordedRow;
        const count = Array.isArray(g.RECORDINGS_LIST) ? g.RECORDINGS_LIST.length : 0;
        return card(
          text(g.LIVE_NAME),
          text(g.LIVE_NAME),
          '',
          html`<div class="zb-line">${minutes(g.LIVE_CREATE_TIME)}</div><div class="zb-line">录像 ${count}</div>`,
          () => tapRecorded(g),
        );
      }
      const o = r as OwnRow;
      return card(
        text(o.LIVE_ROOM_ID),
        text(o.LIVE_NAME),
        cfg ? coverUrl(c, cfg, text(o.FILE_ID)) : '',
        html`<div class="zb-line">${minutes(o.LIVE_START_TIME)} - ${minutes(o.LIVE_END_TIME)}</div>`,
        () => tapOwn(o),
      );
    };

    return {
      view: () => html`<style>
          .zb-list { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
          .zb-card { border: 1px solid #eee; border-radius: 4px; overflow: hidden; cursor: pointer; font-size: 13px; }
          .zb-card img, .zb-nocover { display: block; width: 100%; height: 90px; object-fit: cover; background: #dde7f0; }
          .zb-name { padding: 4px 6px 0; font-size: 14px; color: #333; word-break: break-all; }
          .zb-line { padding: 0 6px; color: #999; }
          .zb-live { margin: 2px 6px 6px; color: #f44; }
        </style>
        <div class="zb-list" id=${`list_${tab}`}>${rows.map(rowView)}</div>`,
      async ready() {
        cfg = await loadBaseConfig(c);
        paging.start();
      },
      api: { changeType, ...paging.api },
    };
  },
});
