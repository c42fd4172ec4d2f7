/*
 * Tests the group pages at two levels. Pure functions are called directly with tables of cases:
 * button rights, lettered sections, ticking people and reading departments. Then whole pages run
 * in a signed-in app harness, opened with page parameters and driven by taps, typed text and calls
 * to their functions. Where a page answers later, the test polls with until before it asserts. The
 * apps started go into a devices list, which afterEach empties and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import type { GroupMember } from '../../shared/conversations/local_db';
import { mainWindow, until } from '../testing';
import { bottomButton, headerButtons, memberTypeOf } from './group_rights';
import { sectionsOf } from './hh_group_personlist_frame';
import { departmentsOf, type Pending, type Person, toggle } from './people_picker_state';

describe('rights of the group pages', () => {
  const CUSTOM = '9001_wrelq';
  const CLASS = 'class_301_wrelq';
  // A row holds a title, the target id, the raw member type, whether the user is a teacher, the
  // expected [add, edit] pair on the members tab and on the settings tab, and the bottom button.
  // The class group has type 0 and still gets no button, because the id's prefix outranks the
  // type.
  it.each<[string, string, unknown, boolean, [unknown, unknown], [unknown, unknown], string]>([
    ['class group', CLASS, 0, true, [false, false], [false, false], 'none'],
    ['owner', CUSTOM, 0, true, [true, false], [false, true], 'disband'],
    ['owner, not a teacher', CUSTOM, 0, false, [false, false], [false, true], 'disband'],
    ['administrator', CUSTOM, 1, true, [true, false], [false, false], 'quit'],
    ['member', CUSTOM, 2, true, [false, false], [false, false], 'quit'],
    ['unknown', CUSTOM, '', true, ['keep', 'keep'], [false, false], 'quit'],
  ])('%s: add and edit per tab, bottom button', (_, target, type, teacher, tab0, tab1, bottom) => {
    // The empty string must come out as undefined here: Number('') is 0, so a plain conversion
    // would turn an unknown member into the owner.
    const t = memberTypeOf(type);
    const b0 = headerButtons(target, t, teacher, 0);
    const b1 = headerButtons(target, t, teacher, 1);
    expect([b0.add, b0.edit]).toEqual(tab0);
    expect([b1.add, b1.edit]).toEqual(tab1);
    expect(bottomButton(target, t)).toBe(bottom);
  });

  it('puts each member below its header: one letter reversed, anything else under "#"', () => {
    const m = (name: string, jp: string): GroupMember => ({
      login_name: name,
      person_name: name,
      head_img: '',
      jp_first: jp,
    });
    // Traced: l1 gives [l1], l2 gives [l2, l1], l3 gives [l3, l2, l1]. The digit '3' is no capital
    // letter, so d lands under '#' without disturbing the L section.
    const sections = sectionsOf([m('l1', 'L'), m('l2', 'L'), m('d', '3'), m('l3', 'L')]);
    expect(sections.get('L')?.map((x) => x.person_name)).toEqual(['l3', 'l2', 'l1']);
    expect(sections.get('#')?.map((x) => x.person_name)).toEqual(['d']);
  });
});

describe('ticking people in the picker', () => {
  // A member gets is_check 1 and a membership id made of 'm' and the id, so 'b' has 'mb', the
  // value a removal must carry; a non-member gets 0 and an empty id.
  const person = (id: string, member: boolean, type = ''): Person => ({
    PERSON_NAME: id,
    PERSON_ID: id,
    identity_id: '6',
    bureau_id: '40001',
    is_check: member ? 1 : 0,
    idForApp: member ? `m${id}` : '',
    memberTypeForApp: type,
  });
  const fresh = (): Pending => ({ additions: [], removals: [] });

  // A row's steps are pairs of a person and the new tick state, followed by the user's own id, the
  // expected refusal and the lists left at the end. The stored is_check stays the same in both
  // steps, so undoing a change must clear the pending entry instead of adding an opposite one.
  it.each<[string, [Person, boolean][], string, string | undefined, Pending]>([
    [
      'tick and untick a non-member',
      [
        [person('a', false), true],
        [person('a', false), false],
      ],
      'me',
      undefined,
      fresh(),
    ],
    [
      'untick and tick a member',
      [
        [person('b', true, '2'), false],
        [person('b', true, '2'), true],
      ],
      'me',
      undefined,
      fresh(),
    ],
    [
      'untick a member',
      [[person('b', true, '2'), false]],
      'me',
      undefined,
      { additions: [], removals: [{ person_id: 'b', memberId: 'mb' }] },
    ],
    ['untick the owner', [[person('o', true, '0'), false]], 'me', 'owner', fresh()],
    ['untick oneself as owner', [[person('me', true, '0'), false]], 'me', 'ownerSelf', fresh()],
    ['untick oneself as administrator', [[person('me', true, '1'), false]], 'me', 'adminSelf', fresh()],
    [
      'tick twice',
      [
        [person('a', false), true],
        [person('a', false), true],
      ],
      'me',
      undefined,
      { additions: [{ person_id: 'a', identity_id: '6', bureau_id: '40001' }], removals: [] },
    ],
  ])('%s', (_, steps, self, refusal, expected) => {
    const pending = fresh();
    let last: string | undefined;
    for (const [p, ticked] of steps) last = toggle(pending, p, ticked, self);
    expect(last).toBe(refusal);
    expect(pending).toEqual(expected);
  });
});

describe('the departments of a category', () => {
  // Of the three nodes the two with org_type 3 stay, whether it is a number or a string, and their
  // ids come out as strings. An object, broken JSON and undefined give an empty list, not an
  // exception.
  it.each([
    [
      JSON.stringify([
        { id: 7, pId: 1, name: '教务处', org_type: 3 },
        { id: 1, pId: 0, name: '学校', org_type: 2 },
        { id: '8', pId: '1', name: '后勤', org_type: '3' },
      ]),
      [
        { id: '7', pId: '1', name: '教务处' },
        { id: '8', pId: '1', name: '后勤' },
      ],
    ],
    ['{"id":7}', []],
    ['not json', []],
    [undefined, []],
  ])('tree %s reads as %o', (tree, departments) => expect(departmentsOf(tree)).toEqual(departments));
});

describe('the group pages on the device', () => {
  const devices: SignedInApp[] = [];
  // splice(0) empties the list while handing over its apps, so none is closed a second time after
  // the next test.
  afterEach(async () => {
    vi.useRealTimers();
    for (const d of devices.splice(0).reverse()) await d.app.close();
  });

  it('the owner edits from the settings tab: the editor opens with the stored group', async () => {
    const d = await signedInApp('wang_fang', mainWindow().options);
    devices.push(d);
    await d.app.open(
      'widget://html/huihua/hh_group_window',
      {
        target_id: '9001_wrelq',
        header_h: 45,
        group_name: '科学兴趣小组',
        memberTypeForApp: 0,
        memberIdForApp: 1,
      },
      'hh_group_window',
    );
    const win = d.app.page('hh_group_window');
    const visible = (id: string) => !win.get(id).classList.contains('aui-hide');
    expect([visible('#add_btn'), visible('#edit_btn')]).toEqual([true, false]);
    await win.tap('#config_tab');
    expect([visible('#add_btn'), visible('#edit_btn')]).toEqual([false, true]);
    await win.tap('#edit_btn');
    // Looking up a frame that is not open yet throws, so the catch turns that into "not yet" and
    // the polling goes on.
    await until(d.app, () => {
      try {
        return !!d.app.page('hh_group_window', 'txl_addgroup_frame');
      } catch {
        return false;
      }
    });
    const editor = d.app.page('hh_group_window', 'txl_addgroup_frame');
    // picture_url was not among the window's parameters, so its presence shows that the form
    // starts from the fetched group. groupId is '9001_wrelq' cut at its first underscore.
    expect(editor.node.container.env.pageParam).toMatchObject({
      type: 2,
      groupId: '9001',
      group_name: '科学兴趣小组',
      picture_url: '6f1c2a90-4d3e-4b7a-9c55-0e8f3a219001.png',
    });
  });

  it('a member quits: the address book reloads, then the window closes', async () => {
    const d = await signedInApp('li_ming', mainWindow().options);
    devices.push(d);
    const memberId = (
      d.app.server.standIn.db
        .prepare("SELECT id FROM group_member WHERE server_id = '9001' AND person_id = '1001'")
        .get() as {
        id: number;
      }
    ).id;
    await d.app.open(
      'widget://html/huihua/hh_group_window',
      {
        target_id: '9001_wrelq',
        header_h: 45,
        group_name: '科学兴趣小组',
        memberTypeForApp: 2,
        memberIdForApp: memberId,
      },
      'hh_group_window',
    );
    const config = d.app.page('hh_group_window', 'hh_group_config_frame');
    expect(config.text('#bottom_btn')).toBe('退出群组');
    // The answer is queued before the tap, because the tap opens the confirmation; 1 lets the quit
    // go ahead.
    d.app.dialogs.willAnswer(1);
    await config.tap('#bottom_btn');
    await until(d.app, () =>
      d.app.calls.some((c) => c.frameName === 'txl_index' && c.script === 'loadData();'),
    );
    await until(d.app, () => !d.app.windowNames().includes('hh_group_window'));
    expect(d.app.dialogs.progress).toBeUndefined();
  });
});

describe('the member list', () => {
  const devices: SignedInApp[] = [];
  afterEach(async () => {
    for (const d of devices.splice(0).reverse()) await d.app.close();
  });

  async function members(connectionType: 'wifi' | 'none' = 'wifi') {
    const d = await signedInApp('li_ming', { ...mainWindow().options, profile: { connectionType } });
    devices.push(d);
    await d.app.open(
      'widget://html/huihua/hh_group_window',
      { target_id: '9001_wrelq', header_h: 45, group_name: '科学兴趣小组', memberTypeForApp: 2 },
      'hh_group_window',
    );
    const list = d.app.page('hh_group_window', 'hh_group_personlist_frame');
    const names = () => [...list.root.querySelectorAll('.member .name')].map((n) => n.textContent);
    return { d, list, names };
  }

  it('lists the members online, refuses an empty search, and brings the list back after cancelling', async () => {
    const { d, list, names } = await members();
    await until(d.app, () => names().length === 4);
    // The tap switches the page to search mode, which renders the input that the later typing
    // needs. The first search finds it empty.
    await list.tap('#search-bar');
    await list.call('search');
    expect(d.app.dialogs.toasts()).toContain('请输入人员姓名');
    await list.type('#search-input', '赵');
    await list.call('search');
    await until(d.app, () => names().length === 1);
    expect(names()).toEqual(['赵欣']);
    await list.call('cancelSearch');
    await until(d.app, () => names().length === 4);
  });

  it('offline shows the stored list of the group opened last, or the empty note', async () => {
    const { d, list, names } = await members('none');
    expect(list.text('#no_person')).toBe('暂无人员');
    expect(d.app.dialogs.progress).toBeUndefined();
    // The list is stored after the page has already loaded, so loadData must be called again to
    // pick it up. Offline it renders without a request, hence no polling.
    d.app.prefs.set(
      'group_list_data',
      JSON.stringify({ list: [{ login_name: 'a_wrelq', person_name: '安然', head_img: '', jp_first: 'A' }] }),
    );
    await list.call('loadData');
    expect(names()).toEqual(['安然']);
  });
});
