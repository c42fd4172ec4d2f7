import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenFrame, commonSetWindowName } from '../../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { quitEach } from './group_requests';
import { loadMembers } from './members_requests';
import { allTicked, membersLoaded, noMembers, quitsOf, ticked } from './members_state';
import { membersView } from './members_view';
import type { GroupPages } from './names';

// The students of a class under their groups, or the students of one group: ticked students are moved
// into a group of the class or taken out of theirs, one membership at a time.

const REMOVE_FAILED = '移除失败';
const STUDENTS_FAILED = '获取学生失败，请稍候重试';

export function defineMemberWindow(g: GroupPages): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const title = base64Decode(String(c.env.pageParam.name_base64 ?? ''));
    const state = createBackState(c, {
      overlays: { group: g.selectFrame },
      onChange: (type) => commonSetWindowName(c, type === 'group' ? '选择分组' : title),
    });
    return {
      header: () => ({ title, style: GUIDED_HEADER }),
      frame: {
        name: g.memberFrame,
        url: `${g.folder}${g.memberFrame}`,
        params: (headerH) => ({ ...c.env.pageParam, header_h: headerH }),
      },
      back: () => state.back(),
      api: { reBackType: state.api.reBackType, resetName: (t) => commonSetWindowName(c, String(t)) },
    };
  });
}

export function defineMemberFrame(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const classListed = Number(p.type) === 1;
      const pageId = String(p.id ?? '');
      const groups = Number(p.child_length) || 0;
      let s = noMembers();

      const initData = async () => {
        s = { ...s, selection: [] };
        update();
        showSelfProgress(c, LOADING);
        const rows = await loadMembers(c, classListed, pageId);
        if (!rows) showFailure(c, { text: STUDENTS_FAILED });
        hideProgress(c);
        if (!rows) return;
        s = membersLoaded(s, classListed, rows);
        update();
      };

      const deletePersonGroup = async () => {
        showSelfProgress(c, '移除中...');
        const ok = await quitEach(c, quitsOf(s, classListed, pageId));
        hideProgress(c);
        if (!ok) return showFailure(c, { text: REMOVE_FAILED });
        popToast(c, '移除成功');
        initData();
      };

      const detelePersonGroupTip = () => {
        if (s.selection.length === 0) {
          popToast(c, '您还没有选择学生');
          return;
        }
        commonPopTwoBtnConfirm(c, '提示', '确定将学生从分组中移除吗？', deletePersonGroup);
      };

      const setGroup = () => {
        c.execScript({ name: g.memberWindow, script: scriptCall('reBackType', 'group') });
        commonOpenFrame(c, {
          name: g.selectFrame,
          url: `${g.folder}${g.selectFrame}`,
          top: Number(p.header_h) || 0,
          bgColor: '#fff',
          pageParam: {
            header_h: p.header_h,
            id: pageId,
            type: classListed ? 1 : 0,
            select_person_array: JSON.stringify(s.selection),
          },
        });
      };

      return {
        view: () =>
          membersView(s, {
            classListed,
            groups,
            onTick: (on, entry) => {
              s = ticked(s, on, entry);
              update();
            },
            onTickAll: (on) => {
              s = allTicked(s, on);
              update();
            },
            onSet: setGroup,
            onRemove: detelePersonGroupTip,
          }),
        ready: initData,
        api: { initData, setGroup, detelePersonGroupTip, deletePersonGroup },
      };
    },
  });
}
