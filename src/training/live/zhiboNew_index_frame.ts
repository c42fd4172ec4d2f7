import type { Container, Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { common_openVideo } from '../../runtime/open_resource';
import { createListPaging, END_TOASTS, type ListPaging } from '../../runtime/paging';
import { text } from '../../runtime/text';
import { deleteOwnRoom } from './zhiboNew_index_actions';
import { roomsPage } from './zhiboNew_index_requests';
import {
  coverUrl,
  type LiveRow,
  minutes,
  type OwnRow,
  type RecordedRow,
  type Recording,
  type Row,
  type Tab,
} from './zhiboNew_index_state';
import { roomsView } from './zhiboNew_index_view';

// The school's live rooms, the rooms with recordings and the user's own rooms, one tab at a time. Each
// row keeps its own record, so an action always takes the tapped row's room.

const LIST_FAILED_TEXT = '获取列表数据失败，请稍候重试';
const NOT_READY_TEXT = '正在生成预览中，请稍候查看';

export type { Recording } from './zhiboNew_index_state';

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
        const got = await roomsPage(c, asked, page);
        if (!got) return { failure: LIST_FAILED_TEXT };
        if ('refused' in got) return { failure: got.refused };
        return {
          rows: { tab: asked, rows: got.rows },
          totalPages: asked === 0 ? paging.totalPages : got.totalPage,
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

    const deleteRoom = (r: OwnRow) => deleteOwnRoom(c, r, () => changeType(2));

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

    return {
      view: () =>
        roomsView(rows, {
          tab,
          cover: (file) => (cfg ? coverUrl(c, cfg, file) : ''),
          tapLive,
          tapRecorded,
          tapOwn,
        }),
      async ready() {
        cfg = await loadBaseConfig(c);
        paging.start();
      },
      api: { changeType, ...paging.api },
    };
  },
});
