import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOPICS } from '../../../server/routes/social/activities/seed';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { encodeActivityParam } from './params';

let p: SignedInApp | undefined;
// Real timers come back before the close, so that neither it nor the next test runs on a
// setTimeout a test left faked.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'zthd_hd_window';
const EDIT = 'zthd_edit_frame';
const UPDATE = '/ypt/space/topic/update_topic';
/**
 * True also before a request has begun, so waits for loaded content pair it with a sign of that
 * content on the page.
 */
const idle = () => !p!.app.dialogs.progress;
const db = () => p!.app.server.standIn.db;
/**
 * A name without a row gives undefined in spite of the cast, and the caller then fails at its
 * first property read.
 */
const topicOf = (name: string) =>
  db().prepare('SELECT id, person_id, end_time FROM topic WHERE name = ?').get(name) as {
    id: number;
    person_id: string;
    end_time: string;
  };
/**
 * Date carries a day outside the month: 1 March with -1 becomes day 0 of March, which is the last
 * day of February. Building and reading the date in local parts avoids the shift that parsing the
 * string as UTC could bring.
 */
const shift = (day: string, by: number) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const t = new Date(y, m - 1, d + by);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
};

/**
 * `before` runs after the sign-in, because the database belongs to the app, and before the topic
 * is read and the window opened, so that the pages load the changed rows.
 */
async function openEdit(login: string, name: string, before?: () => void) {
  p = await signedInApp(login);
  before?.();
  const t = topicOf(name);
  const summary = encodeActivityParam({
    name,
    img_url: '',
    type: 1,
    person_id: t.person_id,
    id: String(t.id),
    time_text: '',
    role_flag: 1,
  });
  await p.app.open(
    `widget://html/yingyong/zthd/${WIN}`,
    {
      header_h: 45,
      type: 1,
      id: String(t.id),
      thumb_id: '',
      title: name,
      oparam_base64: summary,
      person_id: t.person_id,
    },
    WIN,
  );
  await p.until(() => !!p!.app.host.window(WIN)?.frame('zthd_hdjs_frame')?.page);
  const intro = p.app.page(WIN, 'zthd_hdjs_frame');
  // The button is drawn only once the activity has been read and its launcher compared with the
  // signed-in person, so a mounted page is not enough.
  await p.until(() => idle() && !!intro.$('#edit'));
  const win = p.app.page(WIN);
  await intro.tap('#edit');
  await p.until(() => !!p!.app.host.window(WIN)?.frame(EDIT)?.page);
  const edit = p.app.page(WIN, EDIT);
  // The form is mounted before its activity arrives; a non-empty name shows that the fields are
  // filled.
  await p.until(() => idle() && (edit.get('#topic_name') as HTMLInputElement).value !== '');
  return { win, intro, edit, end: t.end_time.slice(0, 10) };
}

async function pickEnd(edit: ReturnType<SignedInApp['app']['page']>, day: string) {
  // Counting the openings before the tap makes a repeated pick wait for its own picker and not
  // pass on an earlier one.
  const before = p!.doubles.datePicker.opened.length;
  await edit.tap('#end_time');
  await p!.until(() => p!.doubles.datePicker.opened.length === before + 1);
  p!.doubles.datePicker.pick(day);
  await p!.app.settle();
}

describe('editing an activity on a signedInApp', PAGE_TIME, () => {
  it('only the launcher gets the edit button', async () => {
    p = await signedInApp('li_ming');
    const t = topicOf(DEMO_TOPICS.running);
    await p.app.open(
      `widget://html/yingyong/zthd/${WIN}`,
      { header_h: 45, type: 1, id: String(t.id), title: DEMO_TOPICS.running, person_id: t.person_id },
      WIN,
    );
    await p.until(() => !!p!.app.host.window(WIN)?.frame('zthd_hdjs_frame')?.page);
    const intro = p.app.page(WIN, 'zthd_hdjs_frame');
    // Without waiting for the name, the missing button would also be found on a page that has not
    // loaded yet.
    await p.until(() => idle() && !!intro.$('#name')?.textContent);
    expect(intro.$('#edit')).toBeNull();
  });

  // The number is the shift in days from the stored end. If that end is the 10th, the 10th and the
  // 15th are accepted, while the 9th raises the alert and leaves the 10th in the field.
  it.each([
    ['the same day', 0, undefined],
    ['a later day', 5, undefined],
    ['the day before', -1, '仅支持推迟结束时间！'],
  ])('an ended activity takes %s as its end', async (_what, by, refusal) => {
    const { edit, end } = await openEdit('wang_fang', DEMO_TOPICS.ended);
    await pickEnd(edit, shift(end, by));
    const shown = (edit.get('#end_time') as HTMLInputElement).value;
    if (refusal) {
      expect(p!.app.dialogs.alerts()).toContain(refusal);
      expect(shown).toBe(end);
    } else expect(shown).toBe(shift(end, by));
  });

  it('scope 2 re-sends the editor\'s school with "5"; 2900 ms reloads the introduction, 3000 closes with the title back', async () => {
    const { win, edit, end } = await openEdit('wang_fang', DEMO_TOPICS.teachers);
    expect(win.text('#mTitle')).toBe('修改活动');
    expect((edit.get('#p_object') as HTMLSelectElement).disabled).toBe(true);
    expect(edit.$('#chooser')).toBeNull();
    // Faked before the click, so that the delays started by saving sit on the fake clock. Only
    // these two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    edit.get('#submit').click();
    await p!.until(() => p!.sent(UPDATE).length === 1);
    const sent = p!.sent(UPDATE)[0]!;
    // The picked day is sent with its last second, so the activity includes the whole of that day.
    expect(sent.end_time).toBe(`${end} 23:59:59`);
    expect(JSON.parse(String(sent.release_org))).toEqual([
      { org_id: '40001', org_type: 104, r_identity_id: '5', org_name: '明德实验小学' },
    ]);
    // The introduction has already read the activity, so the reload is measured as one more
    // request than at this point.
    const loads = p!.sent('/ypt/space/topic/get_topic_by_id').length;
    await vi.advanceTimersByTimeAsync(2900);
    await p!.until(() => p!.sent('/ypt/space/topic/get_topic_by_id').length === loads + 1);
    expect(p!.app.dialogs.toasts()).toContain('保存成功');
    expect(p!.app.host.window(WIN)!.frame(EDIT)).toBeDefined();
    // 2900 + 100 = 3000 ms. The form is still there after the first step, which shows that the
    // introduction reloads before the form closes.
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.host.window(WIN)!.frame(EDIT));
    expect(win.text('#mTitle')).toBe(DEMO_TOPICS.teachers);
  });

  it('scope 4 keeps its participants marked, an unknown one too, and adds the new group with "5,6,7"', async () => {
    const unknown = { org_id: '77777', org_type: 105, r_identity_id: '6', org_name: '别校班级' };
    const { edit } = await openEdit('wang_fang', DEMO_TOPICS.ended, () => {
      const row = db().prepare('SELECT release_org FROM topic WHERE name = ?').pluck().get(DEMO_TOPICS.ended);
      // 9001 is taken out of the stored participants so that the test can add it as a new one, and
      // the unknown entry is put in by hand to show that saving does not drop it.
      const orgs = JSON.parse(String(row)).filter((o: { org_id: string }) => o.org_id !== '9001');
      db()
        .prepare('UPDATE topic SET release_org = ? WHERE name = ?')
        .run(JSON.stringify([...orgs, unknown]), DEMO_TOPICS.ended);
    });
    await p!.until(() => idle() && !!edit.$('#chooser'));
    expect(edit.text('#add_only')).toBe('*仅支持增加参与对象！');
    // The ids are collected before the taps, because a redraw may replace the elements themselves.
    const stored = [...edit.root.querySelectorAll<HTMLElement>('.entry.selected')].map((e) => e.dataset.org);
    for (const org of stored) {
      // Tapping a stored participant must not unmark it, since participants can only be added.
      await edit.tap(`.entry[data-org="${org}"]`);
      expect(edit.get(`.entry[data-org="${org}"]`).className).toContain('selected');
    }
    await edit.tap('.entry[data-org="9001"]');
    edit.get('#submit').click();
    // Waiting for idle as well lets the answer arrive before the stored row is read below.
    await p!.until(() => idle() && p!.sent(UPDATE).length === 1);
    const sent = JSON.parse(String(p!.sent(UPDATE)[0]!.release_org)) as {
      org_id: string;
      r_identity_id: string;
    }[];
    // Stored participants keep their order and the new one goes last: 301 and 77777, then 9001.
    expect(sent.map((o) => o.org_id)).toEqual(['301', '77777', '9001']);
    expect(sent.at(-1)!.r_identity_id).toBe('5,6,7');
    const kept = JSON.parse(
      String(db().prepare('SELECT release_org FROM topic WHERE name = ?').pluck().get(DEMO_TOPICS.ended)),
    );
    expect(kept.map((o: { org_id: string }) => o.org_id)).toEqual(['301', '77777', '9001']);
  });

  it('a cover "null" shows the default cover; no groups hide "群组:"; the cover viewer returns to edit', async () => {
    const { win, edit } = await openEdit('liu_yang', DEMO_TOPICS.otherClass, () => {
      // This is the four-letter text 'null', not an SQL NULL.
      db().prepare("UPDATE topic SET thumb_id = 'null' WHERE name = ?").run(DEMO_TOPICS.otherClass);
      db()
        .prepare('DELETE FROM group_member WHERE person_id = (SELECT person_id FROM topic WHERE name = ?)')
        .run(DEMO_TOPICS.otherClass);
    });
    await p!.until(() => idle() && !!edit.$('#chooser'));
    expect(edit.$('#default_caption')).not.toBeNull();
    expect(edit.$('#group_row')).toBeNull();
    expect(edit.text('#no_attachment')).toBe('暂无附件');
    await edit.tap('#cover');
    // The first back removes only the cover viewer and leaves the form with its title; the second
    // one closes the form.
    await win.tap('#back');
    expect(p!.app.host.window(WIN)!.frame(EDIT)).toBeDefined();
    expect(win.text('#mTitle')).toBe('修改活动');
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN)!.frame(EDIT));
  });

  it('an activity that cannot be read shows its toast, and "保存" ends in "请选择参与对象！"', async () => {
    await openEdit('wang_fang', DEMO_TOPICS.running);
    await p!.app.page(WIN).tap('#back');
    await p!.until(() => !p!.app.host.window(WIN)!.frame(EDIT));
    // The failure is switched on only now, because openEdit needs a readable activity both to get
    // the edit button and to see the form filled.
    p!.gate(async (path) => (path.includes('get_topic_by_id') ? 'fail' : undefined));
    await p!.app.page(WIN, 'zthd_hdjs_frame').tap('#edit');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame(EDIT)?.page);
    // The form was closed and opened again, so its page has to be fetched anew.
    const edit = p!.app.page(WIN, EDIT);
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取主题活动详细失败，请稍候重试'));
    await edit.tap('#submit');
    expect(p!.app.dialogs.toasts().at(-1)).toBe('请选择参与对象！');
    expect(p!.sent(UPDATE)).toHaveLength(0);
  });
});
