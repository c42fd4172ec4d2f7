import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { rows as listRows, num } from '../../runtime/answer';
import { BASE_PAGE_SIZE, loadBaseConfig } from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar } from '../../runtime/common';
import { hideProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { commonScrollBottomReload, createListPaging, END_TOASTS } from '../../runtime/paging';
import { ask, showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { FRIENDS_FAILED } from '../../runtime/texts';
import { addFriend, avatar48, HEAD_PICTURE } from '../../shared/conversations/friends';

// The people of the user's organisation by identity, searchable by name, each with an add button.

const EMPTY: Record<string, string> = { '5': '暂无教师', '6': '暂无学生', '7': '暂无家长' };
const LAZY_START_MS = 300;

interface PersonRow {
  person_id: string;
  person_name: string;
  identity_id: string;
  login_name: string;
  avatar_fileid: string;
  sch_name: string;
  isfriend: boolean;
  avatar: string;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let identity_ids = '5';
    let keyword = '';
    let rows: PersonRow[] | undefined;

    const paging = createListPaging<PersonRow[]>(c, {
      modal: false,
      end: END_TOASTS.own,
      async fetch(page) {
        const search = keyword.replace(/\s+/g, '');
        const read = await ask(
          c,
          '/ypt/space/common/getPersonInfoByOrgId',
          {
            values: {
              org_id: c.prefs.get('bureau_id') ?? '',
              identity_id: c.prefs.get('identity') ?? '',
              identity_ids,
              person_id: c.prefs.get('person_id') ?? '',
              pagenum: page,
              pagesize: BASE_PAGE_SIZE,
              ...(search ? { seachetext: base64Encode(search) } : {}),
            },
            cookie: true,
            randomNum: true,
          },
          (a) => ({ list: listRows(a.list), totalPages: num(a.totalpage) }),
        );
        if (!read) {
          // The people list alerts its failure, where the other lists toast theirs.
          showFailure(c, { text: FRIENDS_FAILED, shown: 'alert' });
          return { failure: '' };
        }
        const cfg = await loadBaseConfig(c);
        return {
          totalPages: read.totalPages,
          rows: read.list.map((r) => ({
            person_id: str(r.person_id),
            person_name: str(r.person_name),
            identity_id: str(r.identity_id),
            login_name: str(r.login_name),
            avatar_fileid: str(r.avatar_fileid),
            sch_name: str(r.sch_name),
            isfriend: r.isfriend === true || r.isfriend === 'true',
            avatar: avatar48(cfg, c.prefs.get('BASE_APP_TYPE') ?? '', str(r.avatar_fileid)),
          })),
        };
      },
      show(page, pageRows) {
        rows = page === 1 ? pageRows : [...(rows ?? []), ...pageRows];
        update();
        setTimeout(() => echoInit(c), LAZY_START_MS);
      },
    });

    const loadFriendsListData = (ids: string, page: number, reload: boolean) => {
      identity_ids = ids;
      paging.initData(reload ? 1 : page);
    };

    const openNavigationBarAddFriend = () => {
      commonCloseNavigationBar(c);
      const w = Math.floor(c.env.winWidth / 3);
      commonMyNavigationBar(c, {
        y: header_h + 50,
        items: [
          { id: 5, title: '教师' },
          { id: 6, title: '学生' },
          { id: 7, title: '家长' },
        ],
        itemSize: { w },
        winName: 'txl_addfriends_window',
        frameName: 'txl_addfriendsgo_frame',
      });
    };

    const callBackNew = (id: unknown) => {
      identity_ids = str(id);
      c.root.scrollTop = 0;
      loadFriendsListData(identity_ids, 1, true);
    };

    const setKeyword = (data: unknown) => {
      let text = str(data);
      if (text !== '' && c.env.systemType === 'ios') text = text.replaceAll('%2B', '+');
      keyword = text === '' ? '' : base64Decode(text);
      loadFriendsListData(identity_ids, 1, true);
    };

    const row = (r: PersonRow) => html`<li class="person">
      <img class="avatar" src=${packageFileUrl(HEAD_PICTURE)} data-echo=${r.avatar} data-echo-placeholder=${packageFileUrl(HEAD_PICTURE)} alt="" width="48" height="48" />
      <div class="names"><div class="name">${r.person_name}</div><div class="school">${r.sch_name}</div></div>
      ${
        r.isfriend
          ? html`<span class="added">已添加</span>`
          : html`<button
              class="add"
              @click=${() => addFriend(c, r.person_id, r.person_name, r.isfriend, r.identity_id, r.login_name)}
            >
              添加
            </button>`
      }
    </li>`;

    const view = () => html`<style>
        .people { list-style: none; margin: 0; padding: 0; background: #fff; }
        .people .person { display: flex; align-items: center; padding: 8px 12px; border-bottom: 1px solid #eee; }
        .people .avatar { border-radius: 4px; margin-right: 10px; }
        .people .names { flex: 1; }
        .people .school { color: #999; font-size: 12px; }
        .people .added { color: #999; }
        .people-empty { padding: 40px 0; text-align: center; color: #999; }
      </style>
      ${
        rows === undefined
          ? nothing
          : rows.length === 0
            ? html`<div class="people-empty">${EMPTY[identity_ids] ?? ''}</div>`
            : html`<ul class="people">${rows.map(row)}</ul>`
      }`;

    return {
      view,
      ready() {
        update();
        openNavigationBarAddFriend();
        commonScrollBottomReload(c, paging);
      },
      api: {
        openNavigationBarAddFriend,
        callBackNew: (id) => callBackNew(id),
        setKeyword: (data) => setKeyword(data),
        loadFriendsListData: (ids, page, reload) =>
          loadFriendsListData(str(ids), Number(page), reload === true),
        addFriend: (id, name, isFriend, identity, login) =>
          void addFriend(c, str(id), str(name), isFriend === true, str(identity), str(login)),
        commonCloseNavigationBar: () => commonCloseNavigationBar(c),
        hideProgress: () => hideProgress(c),
      },
    };
  },
});
