import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { FRIENDS_FAILED, LOADING } from '../../runtime/texts';
import { getGroupsInfo, HEAD_PICTURE } from '../../shared/conversations/friends';
import { type Apply, dealWithFriendRequest, friendRequests } from './contacts_requests';

// Friend requests others sent the user, each accepted or refused here.

const REQUEST_TEXTS = {
  failed: FRIENDS_FAILED,
  empty: '暂无好友添加您~~',
  dealFailed: '对不起，添加好友失败',
} as const;

const IDENTITY_WORDS: Record<string, string> = { '5': '教师', '6': '学生', '7': '家长' };

export default definePage({
  setup({ c, update }) {
    let applys: Apply[] | undefined;

    const initData = async () => {
      commonShowProgress(c, LOADING, false);
      const read = await friendRequests(c);
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!read) return showFailure(c, { text: REQUEST_TEXTS.failed, shown: 'alert' });
      applys = read;
      update();
    };

    const dealwithApplyFriend = async (applyId: string, flag: number) => {
      commonShowProgress(c, LOADING, false);
      const outcome = await getGroupsInfo(c);
      if (!outcome.ok) {
        hideProgress(c);
        showFailure(c, { text: outcome.text });
        return;
      }
      const dealt = await dealWithFriendRequest(c, applyId, flag, outcome.groupId);
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!dealt) showFailure(c, { text: REQUEST_TEXTS.dealFailed });
      else {
        if (dealt.done) c.prefs.set('friend_is_change', 1);
        popToast(c, dealt.info);
      }
      void initData();
    };

    const line = (a: Apply) => {
      const word = IDENTITY_WORDS[a.identity_id];
      return word ? `${word}  ${a.apply_time.slice(0, 10)}` : '';
    };

    const view = () => html`<style>
        .applys { list-style: none; margin: 0; padding: 0; background: #fff; }
        .applys li { display: flex; align-items: center; padding: 8px 12px; border-bottom: 1px solid #eee; }
        .applys img { width: 48px; height: 48px; margin-right: 10px; border-radius: 4px; }
        .applys .names { flex: 1; }
        .applys .when { color: #999; font-size: 12px; white-space: pre; }
        .applys button { margin-left: 6px; }
        .applys-empty { padding: 40px 0; text-align: center; color: #999; }
      </style>
      ${
        applys === undefined
          ? nothing
          : applys.length === 0
            ? html`<div class="applys-empty">${REQUEST_TEXTS.empty}</div>`
            : html`<ul class="applys">
                ${applys.map(
                  (a) => html`<li>
                    <img src=${packageFileUrl(HEAD_PICTURE)} alt="" />
                    <div class="names"><div class="name">${a.person_name}</div><div class="when">${line(a)}</div></div>
                    <button class="accept" @click=${() => dealwithApplyFriend(a.apply_id, 1)}>接受</button>
                    <button class="refuse" @click=${() => dealwithApplyFriend(a.apply_id, 2)}>拒绝</button>
                  </li>`,
                )}
              </ul>`
      }`;

    return {
      view,
      ready() {
        void initData();
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
          commonShowProgress(c, LOADING, true);
          void initData();
        });
      },
      api: {
        initData,
        dealwithApplyFriend: (id, flag) => dealwithApplyFriend(str(id), Number(flag)),
      },
    };
  },
});
