/*
 * Drives the compose form, the edit page and the receiver picker in a test app signed in as
 * wang_fang, and checks the requests, script calls and dialogs they cause. The app and its doubles
 * are shared variables that a test's opening step fills and afterEach closes. Dialog answers and
 * picked files are queued before the tap that needs them. Requests are read only after settled has
 * been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

let app: TestApp;
let doubles: SignedInApp['doubles'];
// The optional call covers a first sign-in that fails before app is assigned.
afterEach(async () => {
  await app?.close();
});

/**
 * The type travels as a page parameter and becomes the form's starting type. What comes back is
 * the inner frame, since the fields live there and not in the window.
 */
async function openComposer(type = 1) {
  ({ app, doubles } = await signedInApp('wang_fang', { root: true }));
  await app.open('widget://html/yingyong/notice_add_window', { header_h: 45, type }, 'notice_add_window');
  await settled(app);
  return app.page('notice_add_window', 'notice_add_frame');
}
/**
 * The record is a JSON string inside the request body, so it is parsed a second time here. An
 * empty array means that nothing was posted.
 */
const posted = () =>
  app.requests
    .filter((r) => r.path.endsWith('/new_notice/addNotice'))
    .map((r) => {
      const body = r.body as { noticeJson: string; thumb_id: string };
      return { record: JSON.parse(body.noticeJson) as Record<string, unknown>, thumb_id: body.thumb_id };
    });
/**
 * The system messages are likewise JSON text in one body field, sysmsg_json.
 */
const messages = () =>
  app.requests
    .filter((r) => r.path.endsWith('/rongcloud/sendSystemMessage'))
    .map((r) => JSON.parse((r.body as { sysmsg_json: string }).sysmsg_json) as Record<string, unknown>);
/**
 * Accepts upper-case hex only, so a GUID in lower case would fail the check.
 */
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

async function fill(frame: PageHandle, title: string, content: string) {
  await frame.type('#notice_title', title);
  await frame.type('#notice_content', content);
}

describe('the announcement composer', () => {
  it('posts a public one with three pictures in strip order, then closes and shows its type', async () => {
    const frame = await openComposer();
    for (const n of [1, 2, 3])
      await app.files.write(`fs://picked/p${n}.png`, new Uint8Array([137, 80, 78, 71, n]));
    // The picked files and the sheet's answer must both be in place before the tap, which uses
    // them without coming back to the test.
    doubles.mediaScanner.willPick('fs://picked/p1.png', 'fs://picked/p2.png', 'fs://picked/p3.png');
    app.dialogs.willAnswer(1);
    await frame.tap('#add_file_btn');
    await settled(app);
    expect(frame.root.querySelectorAll('.pic-tile')).toHaveLength(3);
    // The outer spaces and the markup characters are deliberate: the checks below expect them
    // trimmed and escaped.
    await fill(frame, '  运动会通知 ', ' 周五开运动会 <全体> & "家长" ');
    await frame.tap('#post_btn');
    await settled(app);
    // After a successful post the cover stays up until the window closes, so it is still there at
    // this point.
    expect(frame.$('#post_cover')).not.toBeNull();
    const [{ record, thumb_id }] = posted() as [ReturnType<typeof posted>[number]];
    const pictures = String(record.content).match(/<img src="([^"]+)" alt="" \/>/g) ?? [];
    // Comparing the key list pins the order of the fields as well as their names, and shows that a
    // new record carries no notice_id.
    expect(Object.keys(record)).toEqual([
      'title',
      'type',
      'level',
      'content',
      'bureau_id',
      'identity_id',
      'person_id',
      'person_list',
      'org_list',
      'public',
      'receipt',
    ]);
    // Type and level go out as strings, while public and receipt are the numbers 1 and 0.
    expect(record).toMatchObject({
      title: '运动会通知',
      type: '1',
      level: '1',
      bureau_id: '41001',
      identity_id: '5',
      person_id: '2001',
      person_list: [],
      org_list: [],
      public: 1,
      receipt: 0,
    });
    // The pictures follow the escaped text directly, with no break or space between them.
    expect(String(record.content).startsWith('周五开运动会 &lt;全体&gt; &amp; &quot;家长&quot;<img')).toBe(
      true,
    );
    expect(pictures).toHaveLength(3);
    // The stored address is a server path without a host, with a folder of two hex digits before
    // the file name.
    for (const p of pictures)
      expect(p).toMatch(/^<img src="\/korvane_yy\/html\/thumb\/Material\/[0-9A-F]{2}\/.+\.png" alt="" \/>$/);
    // The thumbnail is named as GUID, dot, extension, and must also occur among the pictures of
    // the content.
    const [guid, ext] = thumb_id.split('.');
    expect([GUID.test(guid ?? ''), ext]).toEqual([true, 'png']);
    expect(String(record.content)).toContain(thumb_id);
    // The message is sent after the post without being awaited by the form, so it gets a settle of
    // its own.
    await settled(app);
    // The lookup of the school group yields nobody besides the poster here, and the message still
    // goes out with an empty list.
    expect(messages()).toMatchObject([
      { sysmsg_code: 'NOTICE_ADD_INDEX', target_list: [], url_name: 'notice_index_window' },
    ]);
    // The form closes on a real 2000 ms timer, longer than the default wait of waitFor, hence the
    // 4000 ms.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('notice_add_window'), { timeout: 4000 });
    expect(app.calls.find((k) => k.name === 'notice_index_window')?.script).toBe('changeBtnTitle(1);');
  });

  it('posts an internal one to the chosen receivers, and tells them but the author', async () => {
    const frame = await openComposer();
    // Answer 2 is the second button, "内部"; choosing it from the sheet on the compose page opens
    // the picker at once.
    app.dialogs.willAnswer(2);
    await frame.tap('#type_row');
    expect(app.windowNames()).toContain('notice_person_window');
    // This stands for the picker's own call: ids, names and logins are comma lists matched by
    // position, and the form closes the picker on receiving them.
    await frame.call('getPersonData', '2001,2002', '王芳,刘洋', 'wang_fang,liu_yang', '(2)教师组,行政办公室');
    expect(app.windowNames()).not.toContain('notice_person_window');
    expect(frame.text('#person_row')).toContain('王芳,刘洋');
    await fill(frame, '内部通知', '请查收');
    await frame.tap('#post_btn');
    await settled(app);
    await settled(app);
    expect(posted()[0]?.record).toMatchObject({
      type: '2',
      person_list: ['2001', '2002'],
      public: 0,
      receipt: 1,
    });
    // Person 2001 is the author: she stays in the record's person_list, but her login is filtered
    // out of the message targets.
    expect(messages()[0]?.target_list).toEqual([{ target_login_name: 'liu_yang' }]);
    expect(messages()[0]?.params_list).toMatchObject({ param2: '内部通知(发布人:王芳)' });
  });

  it('keeps the chosen receivers when switched back to public', async () => {
    const frame = await openComposer(2);
    // A type that comes in as a page parameter does not pass through the sheet, so the picker
    // stays closed.
    expect(app.windowNames()).not.toContain('notice_person_window');
    await frame.call('getPersonData', '2002', '刘洋', 'liu_yang', '(1)教师组,行政办公室');
    app.dialogs.willAnswer(1);
    await frame.tap('#type_row');
    await fill(frame, '公开通知', '内容');
    await frame.tap('#post_btn');
    await settled(app);
    // Switching the type replaces only that field of the state, so person 2002 is still posted
    // although the record is public.
    expect(posted()[0]?.record).toMatchObject({ type: '1', person_list: ['2002'], public: 1, receipt: 0 });
  });

  // In the first row both fields are blank and only the title is complained about, which pins the
  // title check before the content check. The last row has both texts filled, so only the
  // receivers are lacking.
  it.each([
    ['   ', '', 1, '请输入标题'],
    ['标题', ' ', 1, '请输入内容'],
    ['标题', '内容', 2, '还没有选择接收人'],
  ])('refuses title "%s", content "%s" of type %s with "%s"', async (title, content, type, alert) => {
    const frame = await openComposer(type);
    await fill(frame, title, content);
    await frame.tap('#post_btn');
    await settled(app);
    expect(app.dialogs.alerts()).toEqual([alert]);
    expect(posted()).toEqual([]);
  });

  it('ends an album batch at a picture that fails ten times, keeping the pictures before it', async () => {
    const frame = await openComposer();
    await app.files.write('fs://picked/p1.png', new Uint8Array([137, 80, 78, 71, 1]));
    // The file without bytes is the one whose upload fails at each try.
    await app.files.write('fs://picked/empty.png', new Uint8Array([]));
    await app.files.write('fs://picked/p3.png', new Uint8Array([137, 80, 78, 71, 3]));
    doubles.mediaScanner.willPick('fs://picked/p1.png', 'fs://picked/empty.png', 'fs://picked/p3.png');
    app.dialogs.willAnswer(1);
    await frame.tap('#add_file_btn');
    await settled(app);
    expect(frame.root.querySelectorAll('.pic-tile')).toHaveLength(1);
    // One upload for p1 and ten for the empty file; p3 is never sent because the batch has ended
    // by then.
    expect(app.requests.filter((r) => r.path.endsWith('/res/newUpload/'))).toHaveLength(1 + 10);
    expect(app.dialogs.toasts()).toEqual(['服务器繁忙，请稍候再试']);
    expect(app.dialogs.alerts()).toEqual([]);
  });

  it('keeps the form and takes taps again after a failed post', async () => {
    const frame = await openComposer();
    // Without role 2 the server turns the post down, which gives a failure without breaking the
    // connection.
    app.server.standIn.db.prepare("DELETE FROM person_role WHERE person_id = '2001' AND role_id = 2").run();
    await fill(frame, '标题', '内容');
    await frame.tap('#post_btn');
    await settled(app);
    expect(app.dialogs.toasts()).toContain('发布失败');
    // The cover must go again, or it would keep swallowing taps on a form that still has to be
    // sent.
    expect(frame.$('#post_cover')).toBeNull();
    expect((frame.get('#notice_title') as HTMLInputElement).value).toBe('标题');
  });
});

describe('the edit page', () => {
  it('loads the text before the first picture and the pictures into the strip, and updates the same record', async () => {
    ({ app, doubles } = await signedInApp('wang_fang', { root: true }));
    // The id is looked up by title, so the test does not depend on how the seed data is numbered.
    const row = app.server.standIn.db
      .prepare("SELECT notice_id FROM announcement WHERE title = '学校公告第11期'")
      .get() as { notice_id: number };
    await app.open(
      'widget://html/yingyong/notice_edit_window',
      { header_h: 45, notice_id: row.notice_id },
      'notice_edit_window',
    );
    await settled(app);
    const frame = app.page('notice_edit_window', 'notice_edit_frame');
    expect((frame.get('#notice_content') as HTMLTextAreaElement).value).toBe('第11期学校公告的内容。');
    expect(frame.root.querySelectorAll('.pic-tile')).toHaveLength(1);
    await frame.type('#notice_title', '改过的标题');
    await frame.tap('#post_btn');
    await settled(app);
    const [{ record }] = posted() as [ReturnType<typeof posted>[number]];
    // The page parameter is a number, but the form turns it into a string before it enters the
    // record.
    expect(record.notice_id).toBe(String(row.notice_id));
    // The content is rebuilt from the text field and the strip, so the loaded picture has to come
    // back as the same kind of path.
    expect(String(record.content)).toMatch(
      /^第11期学校公告的内容。<img src="\/korvane_yy\/html\/thumb\/Material\/DE\//,
    );
    const saved = app.server.standIn.db
      .prepare('SELECT title, is_update FROM announcement WHERE notice_id = ?')
      .get(row.notice_id);
    expect(saved).toEqual({ title: '改过的标题', is_update: 1 });
  });
});

describe('the receiver picker', () => {
  // Each staff row is person id, name and department. When staff is given, even as an empty array,
  // it replaces the seeded staff; when it is left out, the seeded departments stay.
  async function openPicker(params: Record<string, string> = {}, staff?: [string, string, string][]) {
    ({ app, doubles } = await signedInApp('wang_fang', { root: true }));
    const db = app.server.standIn.db;
    if (staff) {
      db.prepare('DELETE FROM staff_member').run();
      db.prepare('DELETE FROM staff_subdepartment').run();
      db.prepare('DELETE FROM staff_department').run();
      // The Set keeps first-seen order, so the departments become d0, d1 and so on. "无此部门" gets no
      // row, which leaves its person in a department that does not exist.
      const deps = [...new Set(staff.map((s) => s[2]))].filter((d) => d !== '无此部门');
      for (const [i, d] of deps.entries())
        db.prepare("INSERT INTO staff_department VALUES (?, '41001', ?)").run(`d${i}`, d);
      for (const [id, name, dep] of staff) {
        // An existing person is kept as it is. New ones get the login "t" plus their id, the form
        // in which they reappear in the script handed back.
        db.prepare(
          "INSERT OR IGNORE INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, 'x', ?)",
        ).run(id, `t${id}`, name);
        db.prepare('INSERT INTO staff_member VALUES (?, ?)').run(id, dep);
      }
    }
    // The compose window is opened first because the picker hands its result to the frame inside
    // it.
    await app.open(
      'widget://html/yingyong/notice_add_window',
      { header_h: 45, type: 2 },
      'notice_add_window',
    );
    await app.open(
      'widget://html/yingyong/notice_person_window',
      { header_h: 45, personArray: '', nameArray: '', loginNameArray: '', bmArray: '', ...params },
      'notice_person_window',
    );
    await settled(app);
    return app.page('notice_person_window', 'notice_person_frame');
  }
  const labels = (page: PageHandle) =>
    [...page.root.querySelectorAll('.dep')].map((d) => d.textContent?.trim());
  // Keeps only the scripts addressed to the compose frame, which is where a selection is handed
  // over.
  const handed = () => app.calls.filter((k) => k.frameName === 'notice_add_frame').map((k) => k.script);

  it('counts picks on the labels, marks "全部" by the department, and hands the selection back', async () => {
    // Two people share the name 张三, so picks can only be told apart by id.
    const page = await openPicker({}, [
      ['9001', '张三', '语文组(初中)'],
      ['9002', '李四', '语文组(初中)'],
      ['9003', '张三', '语文组(初中)'],
      ['9004', '王五', '数学组'],
      ['9005', '赵六', '无此部门'],
    ]);
    expect(labels(page)).toEqual(['语文组(初中)', '数学组']);
    expect(page.text('#people')).not.toContain('赵六');
    await page.tap('.person[data-id="9001"]');
    await page.tap('.person[data-id="9003"]');
    expect(labels(page)[0]).toBe('(2)语文组(初中)');
    // With 9001 and 9003 already picked, this adds just 9002, so the count goes from 2 to 3 and
    // nobody is counted twice.
    await page.tap('#all');
    expect(page.get('#all').classList.contains('marked')).toBe(true);
    expect(labels(page)[0]).toBe('(3)语文组(初中)');
    // One person fewer is enough to take the mark off "全部".
    await page.tap('.person[data-id="9001"]');
    expect(page.get('#all').classList.contains('marked')).toBe(false);
    await page.call('finish');
    // Ids stand in the order of picking: 9001, 9003, then 9002 through "全部"; dropping 9001 leaves
    // 9003,9002, and names and logins follow the same order.
    expect(handed()).toEqual([
      "getPersonData('9003,9002','张三,李四','t9003,t9002','(2)语文组(初中),数学组');",
    ]);
  });

  it('shows an earlier selection and its counts again', async () => {
    const page = await openPicker({
      personArray: '2002',
      nameArray: '刘洋',
      loginNameArray: 'liu_yang',
      bmArray: '(1)教师组,行政办公室',
    });
    // The labels handed in name the departments; the sub-departments after them keep their names.
    expect(labels(page)).toEqual(['(1)教师组', '行政办公室', '语文组', '数学组', '教务处']);
    expect(page.get('.person[data-id="2002"]').classList.contains('marked')).toBe(true);
    await page.tap('.person[data-id="2002"]');
    // At zero the count prefix disappears altogether instead of reading "(0)".
    expect(labels(page)[0]).toBe('教师组');
    await page.tap('.dep:nth-child(2)');
    expect(page.text('#people')).toBe('该部门下暂时还没有人员');
    await page.call('finish');
    // An empty selection is still handed back, so the receivers chosen earlier are cleared in the
    // form.
    expect(handed()).toEqual(["getPersonData('','','','教师组,行政办公室,语文组,数学组,教务处');"]);
  });

  it('without departments says so and closes without handing anything back', async () => {
    const page = await openPicker({}, []);
    expect(page.text()).toBe('暂无部门');
    await page.call('finish');
    // Here nothing is handed back at all, so the form's own selection is left untouched.
    expect(handed()).toEqual([]);
    expect(app.windowNames()).not.toContain('notice_person_window');
  });
});
