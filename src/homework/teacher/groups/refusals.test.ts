import { afterEach, describe, expect } from 'vitest';
import type { PageHandle } from '../../../platform/test/harness';
import {
  type KeptRow,
  keptFaultRows,
  tellsEachFault,
  tellsOwnRefusals,
} from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// Every request of the student-group pages, refused by the server or left without an answer.

const FOLDER = 'widget://html/yingyong/zuoye/';
const WIN = 'zuoye_stu_group_window';
const TREE = 'zuoye_stu_group_frame';
const NAMING = 'zuoye_group_name_frame';
const MEMBERS = 'zuoye_stu_list_group_window';
const MEMBER_FRAME = 'zuoye_stu_list_group_frame';
const SELECT = 'zuoye_select_group_frame';

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const tree = () => app().page(WIN, TREE);
const members = () => app().page(MEMBERS, MEMBER_FRAME);
const names = (f: PageHandle, selector: string) =>
  Array.from(f.root.querySelectorAll(selector)).map((e) => e.textContent);
const groupNames = () => names(tree(), '.grp-row.child .name');
const groupId = (name: string) =>
  (
    app().server.standIn.db.prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as {
      server_id: string;
    }
  ).server_id;
const group = (name: string) => `.grp-row.child[data-id="${groupId(name)}"]`;

/** Waits for what a save shows once its timers ran: the reload after 1500 ms, the closing after 1600 ms. */
const shows = (cond: () => boolean) => s!.until(cond);

const openTree = () => app().open(`${FOLDER}${WIN}`, { header_h: 45 });
const reopenTree = async () => {
  await app().back();
  await openTree();
};
const openClass = () => tree().tap('.grp-row.class[data-id="301"] .name');
const openGroup = () => tree().tap(`${group('第一组')} .name`);
const reopenMembers = async (open: () => Promise<void>) => {
  await app().back();
  await open();
};
const naming = () => app().page(WIN, NAMING);

async function addThird() {
  await tree().tap('.grp-row.class:nth-of-type(1) .add-group');
  await naming().type('#j_name', '第三组');
  await naming().tap('#j_ok');
}

async function rename() {
  await tree().tap(`${group('第一组')} .edit-group`);
  await naming().type('#j_name', '第九组');
  await naming().tap('#j_ok');
}

async function deleteFirst() {
  app().dialogs.willAnswer(1);
  await tree().tap(`${group('第一组')} .delete-group`);
  await app().settle();
}

async function removeLiMing() {
  members().get('.stu-box').click();
  await removeTicked();
}

async function removeTicked() {
  app().dialogs.willAnswer(1);
  await members().tap('#j_remove');
  await app().settle();
}

async function moveLiMing() {
  members().get('.stu-box').click();
  await members().tap('#j_set');
  const select = app().page(MEMBERS, SELECT);
  await select.tap(`.pick[data-id="${groupId('第二组')}"]`);
  await select.tap('#j_save');
  await app().settle();
}

/** 第三组 added: its name stays in the dialog after the fault, and the next tap adds it. */
const addingThird = (path: string): KeptRow => ({
  path,
  before: openTree,
  act: addThird,
  refused: '添加失败，请稍候重试',
  failed: '添加失败，请稍候重试',
  kept: () => expect((naming().get('#j_name') as HTMLInputElement).value).toBe('第三组'),
  again: async () => {
    await naming().tap('#j_ok');
    await shows(() => groupNames().includes('第三组'));
  },
});

const ROWS: Record<string, KeptRow> = {
  'the classes': {
    path: '/ypt/person/getTeachClassBySubject',
    before: async () => {},
    act: openTree,
    refused: '获取任教班级失败,请稍候重试',
    failed: '获取任教班级失败,请稍候重试',
    kept: () => expect(groupNames()).toEqual([]),
    again: async () => {
      await reopenTree();
      expect(groupNames()).toEqual(['第一组', '第二组']);
    },
  },
  'the groups': {
    path: '/ypt/xx/getXxGroup',
    before: async () => {},
    act: openTree,
    refused: '获取分组失败,请稍候重试',
    failed: '获取分组失败,请稍候重试',
    kept: () => expect(groupNames()).toEqual([]),
    again: async () => {
      await reopenTree();
      expect(groupNames()).toEqual(['第一组', '第二组']);
    },
  },
  'a new group': addingThird('/ypt/group/saveGroup'),
  'the binding of a new group': addingThird('/ypt/xx/addXxGroup'),
  'a rename': {
    path: '/ypt/group/updateGroup',
    before: openTree,
    act: rename,
    refused: '编辑失败，请稍候重试',
    failed: '编辑失败，请稍候重试',
    kept: () => expect((naming().get('#j_name') as HTMLInputElement).value).toBe('第九组'),
    again: async () => {
      await naming().tap('#j_ok');
      await shows(() => groupNames().includes('第九组'));
      expect(groupNames()).toEqual(['第九组', '第二组']);
    },
  },
  'a deletion': {
    path: '/ypt/xx/deleteXxGroup',
    before: openTree,
    act: deleteFirst,
    refused: '删除失败，请稍候重试',
    failed: '删除失败，请稍候重试',
    kept: () => expect(groupNames()).toEqual(['第一组', '第二组']),
    again: async () => {
      await deleteFirst();
      await shows(() => !groupNames().includes('第一组'));
      expect(groupNames()).toEqual(['第二组']);
    },
  },
  "a class's students": {
    path: '/ypt/xx/getStudentByTeaClassId',
    before: openTree,
    act: openClass,
    refused: '获取学生失败，请稍候重试',
    failed: '获取学生失败，请稍候重试',
    kept: () => expect(members().text()).not.toContain('李明'),
    again: async () => {
      await reopenMembers(openClass);
      expect(members().text()).toContain('李明');
    },
  },
  "a group's members": {
    path: '/ypt/group/getMemberByparams',
    before: openTree,
    act: openGroup,
    refused: '获取学生失败，请稍候重试',
    failed: '获取学生失败，请稍候重试',
    kept: () => expect(members().text()).not.toContain('李明'),
    again: async () => {
      await reopenMembers(openGroup);
      expect(members().text()).toContain('李明');
    },
  },
  'a removal from a group': {
    path: '/ypt/group/quitGroup',
    before: async () => {
      await openTree();
      await openGroup();
    },
    act: removeLiMing,
    refused: '移除失败',
    failed: '移除失败',
    kept: () => expect(members().text()).toContain('李明'),
    again: async () => {
      // The tick survives the failed removal.
      await removeTicked();
      expect(app().dialogs.toasts().at(-1)).toBe('移除成功');
      expect(members().text()).not.toContain('李明');
    },
  },
  'a move into another group': {
    path: '/ypt/group/addMember',
    before: async () => {
      await openTree();
      await openGroup();
    },
    act: moveLiMing,
    refused: '保存失败',
    failed: '保存失败',
    kept: () => expect(app().page(MEMBERS, SELECT).root.isConnected).toBe(true),
    again: async () => {
      await app().page(MEMBERS, SELECT).tap('#j_save');
      await shows(() => app().dialogs.toasts().at(-1) === '保存成功');
    },
  },
};

describe('a group request that does not go through', () => {
  tellsEachFault(keptFaultRows(Object.values(ROWS), app), '服务器说不行', async () => {
    s = await signedInApp('wang_fang');
    return s;
  });
});

describe('what the groups refuse of themselves', () => {
  tellsOwnRefusals(
    [
      {
        name: 'deleting a group deleted meanwhile on another device',
        path: '/ypt/xx/deleteXxGroup',
        async ready() {
          await openTree();
          app()
            .server.standIn.db.prepare("UPDATE group_info SET dismissed = 1 WHERE group_name = '第一组'")
            .run();
        },
        act: deleteFirst,
        info: '分组不存在',
        told: ['删除失败，请稍候重试'],
        stays: () => groupNames().join() === '第一组,第二组',
      },
    ],
    async () => (s = await signedInApp('wang_fang')),
  );
});
