import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import {
  type ContactRecord,
  LIST_CONTACT,
  type ListContact,
  type ListContactTap,
} from '../../platform/modules/list_contact';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { groupContents } from './contacts_requests';

// The people of one custom group (1), school (2) or class (3), cached per kind with the id they are of.

const CACHE_KEYS: Record<string, string> = {
  '1': 'group_list_qz',
  '2': 'group_list_xx',
  '3': 'group_list_bj',
};
const OPEN_DELAY_MS = 500;
const RELOAD_AFTER_PULL_MS = 1000;
const CONTENT_FAILED = '对不起，获取失败';

interface Cached {
  id: string;
  record: ContactRecord;
}

function readCache(text: string | undefined, id: string): ContactRecord | undefined {
  if (!text) return undefined;
  try {
    const cached = JSON.parse(text) as Cached;
    // Another group's people are never shown for this one.
    return cached && cached.id === id && cached.record && typeof cached.record === 'object'
      ? cached.record
      : undefined;
  } catch {
    return undefined;
  }
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const id = String(p.id ?? '');
    const t = String(p.t ?? '');
    const header_h = Number(p.header_h) || 0;
    const key = CACHE_KEYS[t] ?? '';
    let list: ListContact | undefined;
    let old_msg_id: Literal = -1;
    let avatar_url = '';
    let empty = false;

    const getGroupInfo = async (done: (record: ContactRecord) => void) => {
      const cached = key ? readCache(c.prefs.get(key), id) : undefined;
      if (cached) return done(cached);
      const record = await groupContents(c, t, id);
      if (!record) {
        hideProgress(c);
        showFailure(c, { text: CONTENT_FAILED, shown: 'alert' });
        if (key) c.prefs.remove(key);
        return;
      }
      if (record === 'empty') {
        hideProgress(c);
        empty = true;
        update();
        return;
      }
      if (key) c.prefs.set(key, JSON.stringify({ id, record } satisfies Cached));
      done(record);
    };

    const execHhList = (target: string, title: string, type: string) => {
      list?.close();
      c.execScript({
        name: 'root',
        frameName: 'hh_index',
        script: scriptCall('openHhList', target, old_msg_id, title, type, 'txl_content', avatar_url),
      });
    };

    const onTap = ({ cell }: ListContactTap) => {
      const type = String(cell.conver_type ?? '');
      const target = String((type === 'PRIVATE' ? cell.login_name : cell.id) ?? '');
      avatar_url = String(cell.img ?? '');
      c.sendEvent('getOldMessageId', { target_id: target, conver_type: type, count: 1 });
      setTimeout(() => execHhList(target, String(cell.title ?? ''), type), OPEN_DELAY_MS);
    };

    const loadData = () => {
      commonShowProgress(c, LOADING, false);
      void getGroupInfo((record) => {
        hideProgress(c);
        list?.open(
          {
            rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
            cellHeight: 60,
            cellBgColor: '#FFFFFF',
            borderColor: '#DDDFE3',
            sectionTitleSize: 12,
            indexBar: {},
            data: record,
          },
          onTap,
        );
      });
    };

    return {
      view: () =>
        empty ? html`<div style="padding:40px 0;text-align:center;color:#999">暂无数据</div>` : nothing,
      ready() {
        list = c.require<ListContact>(LIST_CONTACT);
        loadData();
        c.addEventListener('setOldMessageId', (extra) => {
          const v = (extra as { old_msg_id?: Literal } | undefined)?.old_msg_id;
          if (v !== undefined) old_msg_id = v;
        });
        list?.setRefreshHeader(
          {
            loadingImg: 'widget://res/listContact_arrow.png',
            bgColor: '#F5F5F5',
            textColor: '#8E8E8E',
            textDown: '下拉可以刷新...',
            textUp: '松开开始刷新...',
            showTime: true,
          },
          () => {
            if (key) c.prefs.remove(key);
            void getGroupInfo((record) => setTimeout(() => list?.reload(record), RELOAD_AFTER_PULL_MS));
          },
        );
      },
      api: {
        loadData,
        execHhList: (target, title, type) => execHhList(String(target), String(title), String(type)),
        closeMyself: () => list?.close(),
        hideMyself: () => list?.hide(),
        showMyself: () => list?.show(),
      },
    };
  },
});
