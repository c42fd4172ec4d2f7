/*
 * Draws a group's header with two tabs and opens the two frames below it, the member list and the
 * settings. The page parameters and the stored identity decide whether the add or the edit link
 * shows on a tab. Switching tabs goes through changeBtnTitle, which updates the links and moves
 * the frame group together. Editing first fetches the group, then opens the form over this window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { FAILURE_TEXTS } from '../../runtime/request';
import { groupInfo } from './group_edit_requests';
import { openGroupForm } from './group_form';
import { headerButtons, isManaged, memberTypeOf, serverIdOf } from './group_rights';

// One group in two tabs: its members, and its settings. The buttons follow the user's rights.

const GROUP = 'group_info';
const BUSY = FAILURE_TEXTS.network;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const target_id = String(p.target_id ?? '');
    const header_h = Number(p.header_h) || 45;
    const group_name = String(p.group_name ?? '');
    const h_from = String(p.h_from ?? '');
    const memberType = memberTypeOf(p.memberTypeForApp);
    const teacher = c.prefs.get('identity') === '5';
    let tab = 0;
    // The state before the first tab switch. A custom group with an unknown member type counts as
    // managed, so a teacher starts with the add link shown.
    let showAdd = isManaged(target_id, memberType) && teacher;
    let showEdit = false;

    const changeBtnTitle = (index: number) => {
      // Anything but 1 selects the member list, so NaN from an unreadable index gives tab 0.
      tab = index === 1 ? 1 : 0;
      const b = headerButtons(target_id, memberType, teacher, tab);
      // 'keep' leaves a link as the last change left it; true and false overwrite it.
      if (b.add !== 'keep') showAdd = b.add;
      if (b.edit !== 'keep') showEdit = b.edit;
      update();
      c.setFrameGroupIndex(GROUP, tab, true);
    };

    const addPeople = () =>
      c.openWin({
        name: 'txl_people_group_window',
        url: 'widget://html/tongxunlu/txl_people_group_window',
        pageParam: { header_h, target_id },
        bounces: false,
        slidBackEnabled: false,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
      });

    const alertGroupInformation = async () => {
      // For '9001_wrelq' this is '9001'. It is put after the fetched fields below, so it wins over
      // a groupId among them. When the fetch yields nothing, no form opens.
      const groupId = serverIdOf(target_id);
      const group = await groupInfo(c, groupId, BUSY);
      if (!group) return;
      openGroupForm(c, header_h, { type: 2, ...group, groupId });
    };

    // The address book is told before closeWin, since this page goes away with its window.
    const back = () => {
      c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('showMyself') });
      c.closeWin();
    };

    const view = () => html`<style>
        .gw-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
        .gw-header a { padding: 0 12px; cursor: pointer; }
        .gw-tabs { flex: 1; display: flex; justify-content: center; }
        .gw-tabs button { border: 1px solid #fff; background: none; color: #fff; padding: 4px 10px; }
        .gw-tabs button.active { background: #fff; color: #2493e0; }
        .aui-hide { display: none !important; }
      </style>
      <header class="gw-header">
        <a class="back" @click=${back}>返回</a>
        <div class="gw-tabs">
          <button id="members_tab" class=${tab === 0 ? 'active' : ''} @click=${() => changeBtnTitle(0)}>人员列表</button>
          <button id="config_tab" class=${tab === 1 ? 'active' : ''} @click=${() => changeBtnTitle(1)}>群组信息</button>
        </div>
        <a id="add_btn" class=${showAdd ? '' : 'aui-hide'} @click=${addPeople}>添加</a>
        <a id="edit_btn" class=${showEdit ? '' : 'aui-hide'} @click=${alertGroupInformation}>编辑</a>
      </header>`;

    return {
      view,
      ready() {
        commonIosAuiHeader(c);
        update();
        commonBackForAndroid(c, back);
        // Both frames get these values. The settings frame also gets the raw member type and
        // membership id and converts the type itself; a missing type is passed as '', which
        // memberTypeOf reads as unknown.
        const shared = { target_id, header_h, group_name, h_from };
        c.openFrameGroup({
          name: GROUP,
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          index: 0,
          preload: 1,
          scrollEnabled: false,
          frames: [
            {
              name: 'hh_group_personlist_frame',
              url: 'widget://html/huihua/hh_group_personlist_frame',
              pageParam: shared,
              bounces: false,
            },
            {
              name: 'hh_group_config_frame',
              url: 'widget://html/huihua/hh_group_config_frame',
              pageParam: {
                ...shared,
                memberTypeForApp: p.memberTypeForApp ?? '',
                memberIdForApp: p.memberIdForApp ?? '',
              },
              bounces: false,
            },
          ],
        });
      },
      api: {
        // The first argument is ignored; the index goes through Number, so a script may pass '1'
        // as well as 1.
        changeBtnTitle: (_btn, index) => changeBtnTitle(Number(index)),
        addPeople,
        alertGroupInformation,
        back,
      },
    };
  },
});
