import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromToday } from '../../../server/routes/dates';
import type { TestApp } from '../../platform/test/harness';
import { base64Decode } from '../../runtime/base64';
import { type SignedInApp, type SignedInOptions, signedInApp } from '../../runtime/testing';

/**
 * Both are set by the running test and read by the helpers below, so no helper may be called
 * before sign-in. Clearing them afterwards keeps one test from using the closed app of another.
 */
let w: SignedInApp | undefined;
let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back first, so that closing doesn't run on a `setTimeout` that a test left
  // faked.
  vi.useRealTimers();
  await w?.close();
  w = undefined;
  app = undefined;
});

const CHOOSER = 'widget://html/yingyong/fangke_index_window';
const HOST = 'widget://html/yingyong/fangke_jsindex_window';
const GUARD = 'widget://html/yingyong/fangke_mwindex_window';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Noon of today, held: the school, the pages and the test keep one day, far from its last second, when the
 * form no longer takes today.
 */
const holdNoon = () => vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00') });
/** A day counted from the one the school was made on, which the pages open on too (`start` holds the clock). */
const dayOf = (offset: number) => {
  const d = w!.madeAt;
  // The constructor carries days over month ends: the 31st of January with offset 1 gives the 1st
  // of February, and offset -1 from the 1st gives the last day of the month before.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
};
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The same day without dashes, the form in which a saved invitation sends its date.
 */
const key8 = (d: Date) => iso(d).replace(/-/g, '');
const label = (d: Date) => `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;

const fieldValue = (page: { get(selector: string): HTMLElement }, selector: string) =>
  (page.get(selector) as HTMLInputElement).value;
const form = () => app!.page('fangke_jsindex_window', 'fangke_jsadd_frame');
const hostList = () => app!.page('fangke_jsindex_window', 'fangke_jslist_frame');
const keypad = () => app!.page('fangke_mwindex_window', 'fangke_mwyz_frame');
/**
 * Gives the queries of the requests made to one path, so its length counts the calls and `at(-1)`
 * is the latest.
 */
const sent = (path: string) =>
  app!.requests.filter((r) => r.path === `/korvane_yy${path}`).map((r) => r.query);

/**
 * The order counts: the clock is held before sign-in, so that `madeAt` and the opened pages fall
 * on the same day. The doubles are returned for tests that steer them.
 */
async function start(login: 'wang_fang' | 'liu_yang', address: string, opts: SignedInOptions = {}) {
  holdNoon();
  w = await signedInApp(login, opts);
  app = w.app;
  await app.open(address, { header_h: 45 });
  return w.doubles;
}

/**
 * Each tap is awaited before the next, so the digits arrive in order and the last one starts the
 * lookup.
 */
async function typeCode(code: string) {
  for (const d of code) await keypad().tap(`#key_${d}`);
}

const lastConfirm = () => {
  // Looks at confirms only, so a toast shown later doesn't hide the dialog. Before any confirm it
  // gives undefined, which is what the `until` calls wait to see change.
  const shown = app!.dialogs.shown.filter((d) => d.kind === 'confirm').at(-1);
  return shown?.kind === 'confirm' ? shown.opts : undefined;
};

describe('the role chooser', () => {
  it('writes the chosen role, opens its window over the chooser and shows the choice again', async () => {
    await start('wang_fang', CHOOSER);
    const chooser = () => app!.page('fangke_index_window', 'fangke_index_frame');
    expect(chooser().root.querySelector('.selected')).toBeNull();
    await chooser().tap('#j_guard');
    expect(app!.prefs.get('fk_config')).toBe('fangke_mwindex_window');
    // The guard's window lies over the chooser, which stays open underneath; the settings button
    // can therefore lead back to it below.
    expect(app!.windowNames().slice(-2)).toEqual(['fangke_index_window', 'fangke_mwindex_window']);
    expect(app!.page('fangke_mwindex_window').text('.fk-title')).toBe('访客验证');
    await app!.page('fangke_mwindex_window').tap('#j_settings');
    await chooser().tap('#j_host');
    expect(app!.prefs.get('fk_config')).toBe('fangke_jsindex_window');
    // The chooser was drawn before this choice, so the class shows that it redraws its mark and
    // moves it from one role to the other.
    expect(chooser().get('#j_host').className).toContain('selected');
    expect(chooser().get('#j_guard').className).not.toContain('selected');
    expect(w!.doubles.statistics.events).toContainEqual({
      pageName: '5_fangke_index_window',
      event: 'start',
    });
    // The host's back takes the chooser and the guard's window with it.
    await app!.page('fangke_jsindex_window').tap('#j_back');
    expect(app!.windowNames().filter((n) => n.startsWith('fangke'))).toEqual([]);
  });

  it('reopened, it shows the role kept in the store', async () => {
    // Signs in by hand instead of through `start`, because the role must be in the store before
    // the chooser opens.
    w = await signedInApp('wang_fang');
    app = w.app;
    app.prefs.set('fk_config', 'fangke_jsindex_window');
    await app.open(CHOOSER, { header_h: 45 });
    expect(app.page('fangke_index_window', 'fangke_index_frame').get('#j_host').className).toContain(
      'selected',
    );
  });
});

describe('the invitation form', () => {
  it('saves without a phone, offers 复制 and 关闭, copies, reloads the list and shows the records at 3000 ms', async () => {
    const doubles = await start('wang_fang', HOST);
    expect(form().text('#fk_time')).toBe(label(dayOf(0)));
    expect(app!.dialogs.progress).toBeUndefined();
    await form().type('#fk_name', '张 三');
    await form().type('#fk_memo', ' 第一行\n第二行 ');
    // `setTimeout` is faked only now, after opening and typing have run on real timers. `new
    // Date()` still reads the held clock, so noon carries over.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date() });
    form().get('#j_save').click();
    await w!.until(() => lastConfirm() !== undefined);
    const saved = sent('/fangke/addFangKeInfo').at(-1)!;
    // The name loses its inner space, '张 三' becoming '张三', while the memo keeps its leading space,
    // line break and trailing space. Both travel in base64.
    expect(base64Decode(String(saved.fk_name))).toBe('张三');
    expect(base64Decode(String(saved.memo))).toBe(' 第一行\n第二行 ');
    expect(saved).toMatchObject({
      fk_tel: '',
      person_id: '2001',
      fk_person_count: '0',
      reserve_date: key8(dayOf(0)),
    });
    expect(app!.requests.at(-1)?.headers.cookie).toContain('person_id=2001');
    // The code comes from the server, so it is read from the stored row, and the dialog has to
    // quote that same one.
    const sn = (await hostListAnswer()).sn;
    expect(lastConfirm()).toMatchObject({
      title: '提示',
      msg: `张三您好，本次会面时间定为${label(dayOf(0))},可凭邀请码${sn}到门卫处登记进入。`,
      buttons: ['复制', '关闭'],
    });
    // Counted before the answer, because opening the window may already have loaded the list;
    // exactly one more load is the reload that follows the copy.
    const loads = sent('/fangke/getFangKeInfoListByPersonId').length;
    app!.dialogs.answer(1);
    await w!.until(() => sent('/fangke/getFangKeInfoListByPersonId').length === loads + 1);
    expect(doubles.clipboard.value).toBe(lastConfirm()!.msg);
    expect(fieldValue(form(), '#fk_name')).toBe('');
    // After 2990 ms the form's tab must still be active, and the next 10 ms complete the 3000, so
    // the delay is pinned from both sides.
    await vi.advanceTimersByTimeAsync(2990);
    expect(app!.page('fangke_jsindex_window').get('#add_fangke').className).toContain('active');
    await vi.advanceTimersByTimeAsync(10);
    await w!.until(() => app!.page('fangke_jsindex_window').get('#fangke_jilu').className.includes('active'));
    expect(app!.dialogs.progress).toBeUndefined();
    expect(hostList().text('.fk-item .fk-code')).toContain(sn);
  });

  // Each case gives the input, the expected alert and the id of the field that should have the
  // focus. '1391234567' is one digit short of eleven. Typed dashes are refused here, though a
  // number from the contact book has them removed.
  it.each([
    ['no name', { name: '' }, '对不起，请输入访客姓名', 'fk_name'],
    [
      'a phone with dashes',
      { name: '张三', tel: '139-1234-5678' },
      '对不起，您输入的手机号格式不正确',
      'fk_tel',
    ],
    [
      'a phone of ten digits',
      { name: '张三', tel: '1391234567' },
      '对不起，您输入的手机号格式不正确',
      'fk_tel',
    ],
  ])('refuses %s with its alert, focusing the field, nothing sent', async (_, input, alert, focus) => {
    await start('wang_fang', HOST);
    await form().type('#fk_name', input.name);
    if ('tel' in input) await form().type('#fk_tel', input.tel);
    // The answer is queued before the tap, so the alert is closed as soon as it appears and the
    // tap can run to its end.
    app!.dialogs.willAnswer(1);
    await form().tap('#j_save');
    expect(app!.dialogs.alerts().at(-1)).toBe(alert);
    expect(form().root.ownerDocument.activeElement?.id).toBe(focus);
    expect(sent('/fangke/addFangKeInfo')).toEqual([]);
  });

  it('takes a 20-character name from the contact book and refuses a 21-character one', async () => {
    const doubles = await start('wang_fang', HOST);
    // Picking fills both fields: the phone loses its dash and space, '139-1234 5678' becoming
    // eleven digits, while the overlong name is accepted until saving checks it.
    doubles.contactPicker.willPick({ name: '一'.repeat(21), phone: '139-1234 5678' });
    await form().tap('#j_contact');
    expect(fieldValue(form(), '#fk_tel')).toBe('13912345678');
    app!.dialogs.willAnswer(1);
    await form().tap('#j_save');
    expect(app!.dialogs.alerts().at(-1)).toBe('对不起，访客姓名最多支持20个字符');
    expect(sent('/fangke/addFangKeInfo')).toEqual([]);
    // The second pick replaces the first one's name, so exactly 20 characters pass where 21 were
    // refused. With a phone present the dialog gains 短信发送.
    doubles.contactPicker.willPick({ name: '一'.repeat(20), phone: '13912345678' });
    await form().tap('#j_contact');
    await form().tap('#j_save');
    await w!.until(() => lastConfirm() !== undefined);
    expect(lastConfirm()?.buttons).toEqual(['复制', '短信发送', '关闭']);
  });

  it('says when the contact book is refused', async () => {
    await start('wang_fang', HOST);
    // No pick was prepared for the double, and the tap then ends in the message about the missing
    // permission.
    await form().tap('#j_contact');
    expect(app!.dialogs.toasts()).toContain('对不起，您没有打开电话本权限，请手动录入访客');
  });

  it('takes today, refuses yesterday keeping the day, and clears the day on a cancelled picker', async () => {
    const doubles = await start('wang_fang', HOST);
    await form().tap('#j_date');
    expect(doubles.datePicker.opened.at(-1)).toMatchObject({ title: '预约时间', date: iso(dayOf(0)) });
    // Tomorrow is picked first so that the refusal below can be told apart from a reset: a kept
    // choice reads tomorrow, the form's starting value would read today.
    doubles.datePicker.pick(iso(dayOf(1)));
    await app!.settle();
    expect(form().text('#fk_time')).toBe(label(dayOf(1)));
    await form().tap('#j_date');
    doubles.datePicker.pick(iso(dayOf(-1)));
    await app!.settle();
    expect(app!.dialogs.toasts()).toContain('不支持过去日期，请重新选择');
    expect(form().text('#fk_time')).toBe(label(dayOf(1)));
    await form().tap('#j_date');
    // Today is the earliest day accepted, which the clock held at noon keeps from turning into
    // yesterday during the test.
    doubles.datePicker.pick(iso(dayOf(0)));
    await app!.settle();
    expect(form().text('#fk_time')).toBe(label(dayOf(0)));
    await form().tap('#j_date');
    // Cancelling empties the day instead of keeping the last choice, and the save at the end is
    // refused for that reason, the name being filled in.
    doubles.datePicker.cancel();
    await app!.settle();
    expect(form().text('#fk_time')).toBe('请点击选择时间');
    await form().type('#fk_name', '张三');
    app!.dialogs.willAnswer(1);
    await form().tap('#j_save');
    expect(app!.dialogs.alerts().at(-1)).toBe('对不起，请输入预约时间');
  });

  it('a failed save keeps the form; a failed copy closes the progress and keeps the form', async () => {
    const doubles = await start('wang_fang', HOST);
    await form().type('#fk_name', '张三');
    // The gate is asked about each request: 'fail' breaks the matching one, and undefined lets the
    // others through.
    w!.gate(async (asked) => (asked.includes('/fangke/addFangKeInfo') ? 'fail' : undefined));
    await form().tap('#j_save');
    await w!.until(() => app!.dialogs.toasts().includes('对不起，保存访客失败'));
    expect(fieldValue(form(), '#fk_name')).toBe('张三');
    // With the gate lifted and the clipboard failing, the second save succeeds and only the copy
    // after it breaks. The two failures are thus tested apart, and the form must survive both.
    w!.gate(undefined);
    doubles.clipboard.fails = true;
    await form().tap('#j_save');
    await w!.until(() => lastConfirm() !== undefined);
    app!.dialogs.answer(1);
    await w!.until(() => app!.dialogs.toasts().includes('复制失败'));
    expect(app!.dialogs.progress).toBeUndefined();
    expect(fieldValue(form(), '#fk_name')).toBe('张三');
  });

  it('hands the text to the composer: no report closes the progress, a report finishes', async () => {
    await start('wang_fang', HOST);
    await form().type('#fk_name', '张三');
    await form().type('#fk_tel', '139 1234 5678');
    await form().tap('#j_save');
    await w!.until(() => lastConfirm() !== undefined);
    // With a phone given, 2 is 短信发送. Opening the composer doesn't tell whether the message was
    // sent, so the form keeps its content until a report comes.
    app!.dialogs.answer(2);
    await app!.settle();
    expect(app!.device.dialled.at(-1)).toEqual({
      kind: 'sms',
      number: '13912345678',
      text: lastConfirm()!.msg,
    });
    expect(app!.dialogs.progress).toBeUndefined();
    expect(fieldValue(form(), '#fk_name')).toBe('张三');
    // Taken between the composer and its report, so the one extra load can come only after
    // `reportSms`.
    const loads = sent('/fangke/getFangKeInfoListByPersonId').length;
    app!.device.reportSms();
    await w!.until(() => sent('/fangke/getFangKeInfoListByPersonId').length === loads + 1);
    expect(fieldValue(form(), '#fk_name')).toBe('');
  });

  it('重置 asks first', async () => {
    await start('wang_fang', HOST);
    await form().type('#fk_name', '张三');
    // 2 declines and 1 confirms; declining first shows that the name outlives the question itself.
    app!.dialogs.willAnswer(2);
    await form().tap('#j_reset');
    expect(lastConfirm()?.msg).toBe('现有访客内容将被清空，您确定重置吗？');
    expect(fieldValue(form(), '#fk_name')).toBe('张三');
    app!.dialogs.willAnswer(1);
    await form().tap('#j_reset');
    expect(fieldValue(form(), '#fk_name')).toBe('');
  });
});

/** The code of the stand-in's invitation of `visitor`. */
function codeOf(visitor: string): string {
  const row = app!.server.standIn.db.prepare('SELECT sn FROM visitor WHERE fk_name = ?').get(visitor) as {
    sn: string;
  };
  return row.sn;
}

/** The host's newest invitation as the stand-in holds it. */
async function hostListAnswer(): Promise<{ sn: string }> {
  // The highest id is the row added last, so this has to be called after the save and before
  // another one.
  return app!.server.standIn.db.prepare('SELECT sn FROM visitor ORDER BY id DESC LIMIT 1').get() as {
    sn: string;
  };
}

describe('the host list', () => {
  it('pages 23 invitations 10, 10, 3 with their extras, then says all is loaded', async () => {
    await start('wang_fang', HOST);
    await app!.page('fangke_jsindex_window').tap('#fangke_jilu');
    // One page holds 10 rows. Two reaches of the bottom bring the list to 20 and then 23, and the
    // third finds nothing more and shows the toast.
    expect(hostList().root.querySelectorAll('.fk-item')).toHaveLength(10);
    await hostList().reachBottom();
    await hostList().reachBottom();
    const items = [...hostList().root.querySelectorAll('.fk-item')];
    expect(items).toHaveLength(23);
    await hostList().reachBottom();
    expect(app!.dialogs.shown.at(-1)).toMatchObject({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'bottom' },
    });
    // `items` was collected after the last page, so a row is found whichever page brought it. A
    // missing name gives undefined despite the `!`, and the test fails at the next access.
    const item = (name: string) => items.find((i) => i.querySelector('.fk-name')?.textContent === name)!;
    expect(item('周六').querySelector('.fk-tel')?.textContent).toBe('访客电话：未填');
    expect(item('李四').querySelector('.fk-corner')?.getAttribute('title')).toBe('已过期');
    expect(item('李四').querySelector('.fk-code')?.textContent).toMatch(/^邀请码：\d{6}$/);
    // An invitation for today isn't expired yet, so no corner is drawn; 李四 above shows the other
    // side, with a corner and the code still visible.
    expect(item('王五').querySelector('.fk-corner')).toBeNull();
    expect(item('王五').querySelector('.fk-day')?.textContent).toBe(`预约时间：${iso(dayOf(0))}`);
    // Neither line is drawn for a row that isn't of status '1' and has no visit time to show.
    expect(item('钱多').querySelector('.fk-day, .fk-visit')).toBeNull();
    expect(item('孙明').querySelector('.fk-visit')?.textContent).toMatch(
      /^访问：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
  });

  it('a tap offers the memo as text and copies the invitation', async () => {
    // Tags and a line break are in the memo on purpose: the dialog must pass them on unchanged, as
    // text and not as markup.
    const memo = '<b>家长会</b>\r\n请带身份证';
    const doubles = await start('wang_fang', HOST, {
      // The memo is changed while the server is being prepared, so the list already loads the new
      // text.
      prepare: (server) => {
        server.standIn.db.prepare("UPDATE visitor SET memo = ? WHERE fk_name = '王五'").run(memo);
      },
    });
    await app!.page('fangke_jsindex_window').tap('#fangke_jilu');
    const wang = [...hostList().root.querySelectorAll<HTMLElement>('.fk-item')].find(
      (i) => i.querySelector('.fk-name')?.textContent === '王五',
    )!;
    // `slice(4)` drops the label '邀请码：', three characters and a full-width colon, and leaves the
    // six digits.
    const sn = wang.querySelector('.fk-code')!.textContent!.slice(4);
    app!.dialogs.willAnswer(1);
    wang.click();
    await app!.settle();
    expect(lastConfirm()).toMatchObject({
      msg: `访问备注：${memo}`,
      buttons: ['复制', '短信发送', '关闭'],
    });
    // The row's date has dashes, and the text repeats it as it is, unlike the 年月日 wording used
    // when the form has just saved.
    expect(doubles.clipboard.value).toBe(
      `王五您好，本次会面时间定为${iso(dayOf(0))},可凭邀请码${sn}到门卫处登记进入。`,
    );
    expect(app!.dialogs.toasts().at(-1)).toBe('复制成功');
  });

  it('a failed reload keeps the rows', async () => {
    await start('wang_fang', HOST);
    // The gate goes up after `start`, when the list already has its first ten rows, so the pull is
    // what fails and the count shows that nothing was thrown away.
    w!.gate(async (asked) => (asked.includes('/fangke/getFangKeInfoListByPersonId') ? 'fail' : undefined));
    await app!.page('fangke_jsindex_window').tap('#fangke_jilu');
    await hostList().pullDown();
    await w!.until(() => app!.dialogs.toasts().includes('对不起，获取访客记录列表失败'));
    expect(hostList().root.querySelectorAll('.fk-item')).toHaveLength(10);
  });
});

// The keypad weighs an invitation's day against its own today: each test holds the school's day.
describe('the gate check', () => {
  it('a valid code shows the host; 允许 records the admission and goes back to the keypad', async () => {
    holdNoon();
    w = await signedInApp('liu_yang');
    app = w.app;
    const sn = codeOf('王五');
    await app.open(GUARD, { header_h: 45 });
    // The code is typed as five digits and one, so that the fifth box can be read before the sixth
    // digit sets off the lookup that empties them all.
    await typeCode(sn.slice(0, 5));
    expect(fieldValue(keypad(), '#input_4')).toBe(sn[4]);
    await typeCode(sn.slice(5));
    await w.until(() => keypad().root.querySelector('#j_card') !== null);
    expect(keypad().text('#bf_name')).toBe('王芳');
    expect(sent('/fangke/getFangKeInfoBySN').at(-1)).toMatchObject({ sn, mw_id: '2002' });
    await keypad().tap('#j_allow');
    await w.until(() => app!.dialogs.toasts().includes('操作成功'));
    expect(sent('/fangke/setFangKeInOut').at(-1)).toMatchObject({ mw_id: '2002', inout: '1' });
    // The keypad is back and blank: the digits were emptied when the card appeared, and closing
    // the card doesn't restore them.
    expect(fieldValue(keypad(), '#input_0')).toBe('');
  });

  it('keeps the digits of an unknown or expired code and ignores a seventh digit', async () => {
    holdNoon();
    w = await signedInApp('liu_yang');
    app = w.app;
    const expired = codeOf('李四');
    await app.open(GUARD, { header_h: 45 });
    await typeCode(expired);
    await w.until(() => app!.dialogs.toasts().includes('对不起，邀请码已经失效'));
    await keypad().tap('#key_1');
    // The expired code still fills all six boxes, so the extra digit changes nothing and starts no
    // second lookup.
    expect(sent('/fangke/getFangKeInfoBySN')).toHaveLength(1);
    expect(fieldValue(keypad(), '#input_5')).toBe(expired[5]);
    // 清空 has to come first, or the full code would ignore the new digits as it ignored the
    // seventh.
    await keypad().tap('#j_qs');
    // A failed request takes the place of an unknown code here: the lookup yields no invitation,
    // and the keypad answers with its message for an unusable one.
    w.gate(async (asked) => (asked.includes('/fangke/getFangKeInfoBySN') ? 'fail' : undefined));
    await typeCode('000000');
    await w.until(() => app!.dialogs.toasts().includes('对不起，邀请码不可用，请检查后重新输入'));
    expect(fieldValue(keypad(), '#input_0')).toBe('0');
  });

  it('drops a lookup that answers after 清空', async () => {
    holdNoon();
    w = await signedInApp('liu_yang');
    app = w.app;
    const sn = codeOf('王五');
    await app.open(GUARD, { header_h: 45 });
    // Does nothing until the gate meets the lookup and puts the real function here; calling it
    // then lets the held request continue.
    let release: () => void = () => {};
    w.gate((asked) =>
      asked.includes('/fangke/getFangKeInfoBySN')
        ? new Promise<undefined>((r) => (release = () => r(undefined)))
        : Promise.resolve(undefined),
    );
    await typeCode(sn.slice(0, 5));
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date() });
    // The two clicks follow each other with no wait between, so the code is emptied while its
    // lookup is still on the way.
    keypad().get(`#key_${sn[5]}`).click();
    keypad().get('#j_qs').click();
    // A request held by the gate isn't recorded yet, so a count of zero with an empty box means
    // that the answer is still to come.
    await w.until(
      () => sent('/fangke/getFangKeInfoBySN').length === 0 && fieldValue(keypad(), '#input_5') === '',
    );
    release();
    await w.until(() => sent('/fangke/getFangKeInfoBySN').length === 1);
    // Real timers return so that `settle` can let the late answer be handled in full; only after
    // that does a missing card show that it was dropped.
    vi.useRealTimers();
    await app.settle();
    expect(keypad().root.querySelector('#j_card')).toBeNull();
    expect(fieldValue(keypad(), '#input_0')).toBe('');
  });

  it('a failed admission keeps the card for a retry; 返回 empties the keypad and records nothing', async () => {
    holdNoon();
    w = await signedInApp('liu_yang');
    app = w.app;
    const sn = codeOf('王五');
    await app.open(GUARD, { header_h: 45 });
    await typeCode(sn);
    await w.until(() => keypad().root.querySelector('#j_card') !== null);
    // Set once the card is up, so the lookup has passed and the admission alone fails.
    w.gate(async (asked) => (asked.includes('/fangke/setFangKeInOut') ? 'fail' : undefined));
    await keypad().tap('#j_allow');
    await w.until(() => app!.dialogs.toasts().includes('操作失败'));
    expect(keypad().root.querySelector('#j_card')).not.toBeNull();
    await keypad().tap('#j_card_back');
    expect(fieldValue(keypad(), '#input_0')).toBe('');
    expect(
      app.server.standIn.db.prepare("SELECT fk_status FROM visitor WHERE fk_name = '王五'").get(),
    ).toEqual({ fk_status: 1 });
  });
});
