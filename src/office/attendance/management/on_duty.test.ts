/*
 * Tests the on-duty statistics at two levels. The first group feeds plain data to the functions
 * that build the tree and the people lists. The second opens the manager's window, switches it to
 * the statistics and follows the path from the departments to one department's people, with
 * failures produced by gating requests. The running app is shared through p and closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { APPS } from '../testing';
import { nodesOf, peopleListsOf, treeOf } from './on_duty';

/**
 * The name defaults to the id, so a node made without one can be recognised by its id alone.
 */
const node = (id: string, pId: string, level: number, name = id) => ({ id, pId, level, name, person_num: 1 });

describe('the department tree', () => {
  it('shows level-2 nodes in order with their level-3 children; other nodes and orphans are left out', () => {
    // Nodes "a" and "b" are level 2 and become rows. "y" comes after "b" in the input but still
    // lands under its parent "a". "top" and "deep" have other levels, "lost" names a parent that
    // is not there, and the string is no node at all.
    const tree = treeOf(
      nodesOf([
        node('a', 'b0', 2),
        node('x', 'a', 3),
        node('top', '', 1),
        node('b', 'b0', 2),
        node('y', 'a', 3),
        node('lost', 'nobody', 3),
        node('deep', 'x', 4),
        'not a node',
      ]),
    );
    expect(tree.map((d) => [d.id, d.children.map((s) => s.id)])).toEqual([
      ['a', ['x', 'y']],
      ['b', []],
    ]);
    // The name here is the id "a", one byte, which Base64 pads to four characters.
    expect(tree[0]!.name_base64).toBe('YQ==');
  });

  it('lists leave, then outing, then on duty, each in the answer’s order', () => {
    // The position gives the person's id. Type 1 stands at 2, 3 and 7 and type 2 at 0; the 3 at
    // position 4 is neither, so p4 is listed with those on duty.
    const kinds = [2, 0, 1, 1, 3, 0, 0, 1, 0, 0, 0];
    const lists = peopleListsOf(
      kinds.map((type_id, i) => ({ person_id: `p${i}`, person_name: `n${i}`, type_id })),
    );
    const ids = (k: 0 | 1 | 2) => lists[k].map((p) => p.person_id);
    expect(ids(1)).toEqual(['p2', 'p3', 'p7']);
    expect(ids(2)).toEqual(['p0']);
    // List 0 holds all 11 people: three on leave, one on an outing, then the remaining seven.
    expect(ids(0)).toEqual(['p2', 'p3', 'p7', 'p0', 'p1', 'p4', 'p5', 'p6', 'p8', 'p9', 'p10']);
  });
});

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_kqhz_window';
const FRAME = 'kaoqin_zgtj_frame';

/**
 * Reaches the statistics as a manager does, through the window's switch. The tap waits for the
 * withdrawals frame, so the first opening has finished before the mode changes. A gate or data set
 * by the before step already applies to the first count.
 */
async function openOnDuty(before?: (p: SignedInApp) => void) {
  p = await signedInApp('wang_fang');
  before?.(p);
  await p.app.open(`${APPS}${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_kqhzIndexList_frame'));
  await p.app.page(WIN).tap('#j_mode_1');
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME));
  return p.app.page(WIN, FRAME);
}

/**
 * Each row becomes one line of name and badge, and two leading spaces mark a child department, so
 * a single comparison covers order, nesting and figures.
 */
const badges = (root: ParentNode) =>
  [...root.querySelectorAll('.zg-row')].map(
    (r) =>
      `${r.classList.contains('zg-sub') ? '  ' : ''}${r.querySelector('.zg-name')?.textContent}|${r.querySelector('.zg-badge')?.textContent}`,
  );

describe('the on-duty statistics', PAGE_TIME, () => {
  it('switches from the withdrawals to the departments, counted node by node, and back', async () => {
    const frame = await openOnDuty((ph) => {
      const db = ph.app.server.standIn.db;
      // The leave runs from the year 2000 to 2999, so it covers whatever day the test runs on. It
      // takes one person of 语文组 off duty.
      db.prepare(
        `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
           file_id, status_id, cancel_status, create_time)
         VALUES ('2202', 1, 1, '2000-01-01 00:00:00', '2999-01-01 00:00:00', 'x', 0, 1, 0, '', 2, 0, '')`,
      ).run();
    });
    await p!.until(() => frame.root.querySelectorAll('.zg-row').length > 0);
    expect(badges(frame.root)).toEqual([
      '教师组|在岗:2人',
      '  语文组|在岗:1人',
      '  数学组|在岗:1人',
      '行政办公室|在岗:0人',
      '  教务处|在岗:1人',
    ]);
    // The requests follow the order of the nodes in the answer, not that of the screen: 行政办公室
    // (50910) is asked second but shown fourth.
    expect(p!.sent('/leave/getOnTheJobInfo').map((s) => s.org_id)).toEqual([
      '50900',
      '50910',
      '50901',
      '50902',
      '50911',
    ]);
    // Switching closes the other frame and does not merely cover it, in both directions.
    expect(p!.app.host.window(WIN)?.frame('kaoqin_kqhzIndexList_frame')).toBeUndefined();
    await p!.app.page(WIN).tap('#j_mode_2');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_kqhzIndexList_frame'));
    expect(p!.app.host.window(WIN)?.frame(FRAME)).toBeUndefined();
  });

  it('asks a failing count three times a second apart, then shows the tree’s own figure', async () => {
    // The counter rises only for count requests, because the path is checked first. The values 0,
    // 1 and 2 make the first three fail, and all later ones pass.
    let asked = 0;
    const frame = await openOnDuty((ph) =>
      ph.gate(async (path) => (path.endsWith('/getOnTheJobInfo') && asked++ < 3 ? 'fail' : undefined)),
    );
    // This wait includes the two real pauses of 1000 ms between the three attempts.
    await p!.until(() => frame.root.querySelectorAll('.zg-row').length > 0);
    expect(badges(frame.root)[0]).toBe('教师组|在岗:2人');
    // Three failed attempts for the first node, then one each for the other four.
    expect(asked).toBe(7);
    // A request failed by the gate is not among those sent, so the 2 in the first badge cannot
    // have come from a count.
    expect(p!.sent('/leave/getOnTheJobInfo').map((s) => s.org_id)).not.toContain('50900');
  });

  it('says so when the departments cannot be had', async () => {
    await openOnDuty((ph) =>
      ph.gate(async (path) => (path.endsWith('/getAsyncOrgTree') ? 'fail' : undefined)),
    );
    await p!.until(() => p!.app.dialogs.toasts().includes('获取部门失败，请稍候再试！'));
    // The progress must be gone as well, although no count ever ran to hide it.
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  it('a department opens its people: leave first, the tabs redraw from what was loaded', async () => {
    const frame = await openOnDuty((ph) => {
      const db = ph.app.server.standIn.db;
      const away = db.prepare(
        `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
           file_id, status_id, cancel_status, create_time)
         VALUES (?, ?, ?, '2000-01-01 00:00:00', '2999-01-01 00:00:00', 'x', 0, 1, 0, '', 2, 0, '')`,
      );
      // The values are person, rule type and type: one leave, then one outing. The mark on the
      // page follows the rule type, so the 7 does not matter to it.
      away.run('2203', 1, 1);
      away.run('2202', 2, 7);
    });
    await p!.until(() => frame.root.querySelectorAll('.zg-row').length > 0);
    await frame.tap('.zg-row[data-id="50901"]');
    await p!.until(() => !!p!.app.host.window('kaoqin_zgtjList_window')?.frame('kaoqin_zgtjList_frame'));
    const win = p!.app.page('kaoqin_zgtjList_window');
    const people = p!.app.page('kaoqin_zgtjList_window', 'kaoqin_zgtjList_frame');
    await p!.until(() => people.root.querySelectorAll('.zg-person').length > 0);
    expect(win.text('.kq-title')).toContain('语文组');
    const names = () =>
      [...people.root.querySelectorAll('.zg-person')].map((e) => e.textContent?.replace(/\s+/g, ''));
    // The leave comes first although that person has the higher id and the outing was stored as
    // well.
    expect(names()).toEqual(['请假孙伟', '公出陈静']);
    // Both people of the department are away, so the summary reads 0 on duty and 2 not.
    expect(people.get('#j_summary').textContent).toBe('在岗：0人\u00a0\u00a0不在岗：2人');
    await win.tap('#j_qj_tab');
    await p!.until(() => names().length === 1);
    expect(people.text('#j_summary')).toBe('请假：1人');
    // One request came from the count in the tree and one from opening the people; the tap on the
    // tab added none.
    expect(p!.sent('/leave/getOnTheJobInfo').filter((s) => s.org_id === '50901')).toHaveLength(2);
  });

  it('an empty department hides the line and reads "暂无人员"', async () => {
    const frame = await openOnDuty();
    await p!.until(() => frame.root.querySelectorAll('.zg-row').length > 0);
    await frame.tap('.zg-row[data-id="50910"]');
    await p!.until(() => !!p!.app.host.window('kaoqin_zgtjList_window')?.frame('kaoqin_zgtjList_frame'));
    const people = p!.app.page('kaoqin_zgtjList_window', 'kaoqin_zgtjList_frame');
    await p!.until(() => !!people.$('.zg-none'));
    expect(people.text('.zg-none')).toBe('暂无人员');
    // With nobody in the list the summary line stays in the page but is hidden.
    expect((people.get('#j_summary') as HTMLElement).hidden).toBe(true);
  });

  it('a department whose people cannot be had says so and stays empty', async () => {
    const frame = await openOnDuty();
    await p!.until(() => frame.root.querySelectorAll('.zg-row').length > 0);
    // The gate is set only after the tree has appeared, because the tree's own counts use the same
    // route and would fail too.
    p!.gate(async (path) => (path.endsWith('/getOnTheJobInfo') ? 'fail' : undefined));
    await frame.tap('.zg-row[data-id="50901"]');
    await p!.until(() => p!.app.dialogs.toasts().includes('对不起，获取人员失败'));
    const people = p!.app.page('kaoqin_zgtjList_window', 'kaoqin_zgtjList_frame');
    // Neither a person nor the empty line may show, so a failed request cannot be taken for a
    // department without people.
    expect(people.root.querySelectorAll('.zg-person, .zg-none')).toHaveLength(0);
  });
});
