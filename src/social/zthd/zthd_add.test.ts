/*
 * Drives the activity form through a whole signed-in app, with doubles for the pickers, the
 * scanner and the clip. Each case opens the index window and taps its add button through
 * `openAdd`, then works on the form's page and looks at the toasts, the frames and the requests
 * sent. The app is held in one module variable that the helpers read, so `openAdd` must run before
 * any of them. Cases that depend on dates or delays hold the clock before opening the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
// Real timers return first, so closing the app doesn't wait on faked timers that nobody advances.
// Clearing `p` keeps a later case from closing the same app twice.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'zthd_index_window';
const ADD = 'zthd_add_frame';
const SAVE = '/ypt/space/topic/save_topic';
/**
 * True while no progress dialog is up; the cases wait on it to know that loading has ended.
 */
const idle = () => !p!.app.dialogs.progress;
const picker = () => p!.doubles.datePicker;
/**
 * Gives the options of the latest action sheet, or undefined when none was shown. The second look
 * at `kind` narrows the type, which the filter alone may not do.
 */
const lastSheet = () => {
  const s = p!.app.dialogs.shown.filter((d) => d.kind === 'actionSheet').at(-1);
  return s?.kind === 'actionSheet' ? s.opts : undefined;
};
/** A day from the one the form reads as today, when the test holds the clock before it opens the form. */
const dayOf = (offset: number) => {
  // 86,400,000 ms make one day, so an offset of 1 is tomorrow. The parts are read in local time,
  // and months count from 0, hence the added 1.
  const d = new Date(Date.now() + offset * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * Opens the index window and then the form, and returns the pages of both. The list frame must
 * exist and its progress must be gone before the add button is tapped.
 */
async function openAdd(login = 'wang_fang') {
  p = await signedInApp(login);
  await p.app.open(`widget://html/yingyong/zthd/${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('zthd_index_frame')?.page);
  await p.until(idle);
  const win = p.app.page(WIN);
  await win.tap('#add');
  await p.until(() => !!p!.app.host.window(WIN)?.frame(ADD)?.page);
  return { win, add: p.app.page(WIN, ADD) };
}

async function pickDate(add: ReturnType<SignedInApp['app']['page']>, field: string, day: string) {
  // Counting the openings beforehand lets a second pick in the same case wait for its own picker,
  // not be satisfied by the first one.
  const before = picker().opened.length;
  await add.tap(field);
  await p!.until(() => picker().opened.length === before + 1);
  picker().pick(day);
  await p!.app.settle();
}

describe('launching an activity on a signedInApp', PAGE_TIME, () => {
  it('the add button gives the title "发起活动" and hides itself; back closes the form and restores the role title', async () => {
    const { win } = await openAdd();
    expect(win.text('#mTitle')).toBe('发起活动');
    expect(win.get('#add').hidden).toBe(true);
    expect(p!.app.host.window(WIN)!.frame(ADD)!.page!.pageParam).toMatchObject({ header_h: 45 });
    // An unknown state leaves the form's state in force.
    await win.call('reBackType', 'nonsense');
    expect(win.text('#mTitle')).toBe('发起活动');
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN)!.frame(ADD));
    expect(win.text('#mTitle')).toBe('全部活动');
    expect(win.get('#add').hidden).toBe(false);
  });

  it('the cover comes from a sheet through the 4:3 clip; it is uploaded, shown and never registered', async () => {
    const { win, add } = await openAdd();
    await p!.app.files.write('fs://pic/cover.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    p!.doubles.mediaScanner.willPick('fs://pic/cover.png');
    // The sheet's answer and the scanner's pick are set up before the tap, since the tap sets off
    // the sequence that uses them. Answer 1 takes the first button, '图片'.
    p!.app.dialogs.willAnswer(1);
    await add.tap('#cover_upload');
    expect(lastSheet()).toMatchObject({ cancelTitle: '取消', buttons: ['图片', '拍照'] });
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('common_imageclip_frame'));
    const clip = p!.app.host.window(WIN)!.frame('common_imageclip_frame')!.page!.pageParam;
    expect(JSON.parse(String(clip.params))).toMatchObject({
      type: 1,
      backFun: 'getClipImageUrl',
      frameName: ADD,
      winName: WIN,
    });
    // The case plays the clip's part here, calling the function named as `backFun` with the path
    // of the clipped picture.
    await add.call('getClipImageUrl', 'fs://pic/cover.png');
    await p!.until(() => !add.$('#default_caption'));
    await p!.until(() => !p!.app.host.window(WIN)!.frame('common_imageclip_frame'));
    // The clip's own picture goes with its frame.
    expect(p!.doubles.imageClip.closes).toBe(1);
    expect(win.text('#mTitle')).toBe('发起活动');
    expect(add.get('#cover').getAttribute('src')).toMatch(/\.png@\d+w_\d+h_100Q_1x\.png$/);
    // The cover is uploaded without a registration request, unlike the files of the work form.
    expect(p!.sent('/ypt/res/insert_resource_base_info')).toHaveLength(0);
  });

  it('the fields warn at their limit; the checks run in order; the record goes in field order, then 2900/3000 ms', async () => {
    holdClock();
    const { win, add } = await openAdd();
    // Exactly 40 characters already bring the warning, so it appears on reaching the limit, not on
    // passing it.
    await add.type('#topic_name', 'x'.repeat(40));
    expect(p!.app.dialogs.shown.some((d) => d.kind === 'toast' && d.opts.msg === '最多输入40字符')).toBe(
      true,
    );
    await add.type('#topic_name', '   ');
    // Each row fills one more field and names the next one missing. The first fills nothing,
    // because the three spaces typed above already count as an empty name.
    const checks: [() => Promise<void>, string][] = [
      [async () => {}, '活动名称不能为空'],
      [() => add.type('#topic_name', ' 春 游 '), '活动介绍不能为空'],
      [() => add.type('#topic_remarks', '去公园'), '活动开始时间不能为空'],
      [() => pickDate(add, '#start_time', dayOf(0)), '活动结束时间不能为空'],
      [() => pickDate(add, '#end_time', dayOf(0)), '活动地点不能为空'],
    ];
    for (const [fill, text] of checks) {
      await fill();
      await add.tap('#submit');
      expect(p!.app.dialogs.toasts().at(-1)).toBe(text);
    }
    await add.type('#topic_address', '人民公园');
    // Setting `value` from a script fires no event, so the change has to be dispatched for the
    // form to notice it.
    const select = add.get('#p_object') as HTMLSelectElement;
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    // Faked this late because the steps above wait in real time. Passing the current date keeps
    // the held day, so the dates picked before still match.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date() });
    add.get('#submit').click();
    await p!.until(() => p!.sent(SAVE).length === 1);
    const sent = p!.sent(SAVE)[0]!;
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names. The '_' key is left out of the comparison.
    expect(Object.keys(sent).filter((k) => k !== '_')).toEqual([
      'random_num',
      'address',
      'person_id',
      'person_name',
      'identity_id',
      'attachment',
      'bureau_id',
      'city_id',
      'district_id',
      'end_time',
      'name',
      'p_object',
      'province_id',
      'release_org',
      'remarks',
      'start_time',
      'thumb_id',
    ]);
    // The name goes out with its spaces, though the empty check ignores them. Start and end on the
    // same day become 00:00:00 and 23:59:59, covering the full day.
    expect(sent).toMatchObject({
      name: ' 春 游 ',
      start_time: `${dayOf(0)} 00:00:00`,
      end_time: `${dayOf(0)} 23:59:59`,
      thumb_id: '',
      attachment: '[]',
      p_object: '2',
    });
    expect(JSON.parse(String(sent.release_org))).toEqual([
      {
        org_id: p!.app.prefs.get('school_id'),
        org_type: 104,
        r_identity_id: '5',
        org_name: p!.app.prefs.get('school_name'),
      },
    ]);
    // Counted before the delay runs out, so that the reload shows as exactly one more request.
    const lists = p!.sent('/ypt/space/topic/get_topic_list').length;
    // 2899 ms bring nothing; one more makes 2900, when the toast and the list reload come. The
    // form is still there then and closes after another 100, at 3000.
    await vi.advanceTimersByTimeAsync(2899);
    expect(p!.app.dialogs.toasts()).not.toContain('发布成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(p!.app.dialogs.toasts()).toContain('发布成功');
    await p!.until(() => p!.sent('/ypt/space/topic/get_topic_list').length === lists + 1);
    expect(p!.app.host.window(WIN)!.frame(ADD)).toBeDefined();
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => !p!.app.host.window(WIN)!.frame(ADD));
    expect(win.text('#mTitle')).toBe('全部活动');
  });

  it('a sixth attachment is refused with "只支持上传5个附件"; a refused save says "发布失败，请稍候重试" and keeps the form', async () => {
    holdClock();
    const { add } = await openAdd();
    const paths = ['a', 'b', 'c', 'd', 'e'].map((n) => `fs://pic/${n}.png`);
    // The picked paths must point to existing files before the scanner hands them on for upload.
    for (const path of paths) await p!.app.files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(add.text('#no_attachment')).toBe('暂无附件(注：手机端只支持图片附件)');
    p!.doubles.mediaScanner.willPick(...paths);
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_attachment');
    await p!.until(() => add.root.querySelectorAll('#entries .item').length === 5);
    // With nothing attached yet, the scanner is offered all five places.
    expect(p!.doubles.mediaScanner.opened.at(-1)).toMatchObject({ max: 5 });
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_attachment');
    expect(p!.app.dialogs.toasts()).toContain('只支持上传5个附件');
    // Still one opening: the sixth attachment is refused before the scanner is reached.
    expect(p!.doubles.mediaScanner.opened).toHaveLength(1);

    await add.type('#topic_name', '春游');
    await add.type('#topic_remarks', '去公园');
    await pickDate(add, '#start_time', dayOf(1));
    await pickDate(add, '#end_time', dayOf(2));
    await add.type('#topic_address', '人民公园');
    // Set after the uploads and matched on the path, so the save alone is made to fail.
    p!.gate(async (path) => (path.includes('save_topic') ? 'fail' : undefined));
    await add.tap('#submit');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('发布失败，请稍候重试'));
    expect(add.root.querySelectorAll('#entries .item')).toHaveLength(5);
    expect((add.get('#topic_name') as HTMLInputElement).value).toBe('春游');
  });

  it.each([
    ['refused', () => p!.refusing.set('/ypt/space/topic/get_group_bypersonid', '群组服务不可用')],
    ['without an answer', () => p!.failing.add('/ypt/space/topic/get_group_bypersonid')],
  ])(
    'the groups %s: "获取群组失败，请稍候重试", the class alone offered; choosing again brings the groups',
    async (_how, fault) => {
      const { add } = await openAdd();
      const select = add.get('#p_object') as HTMLSelectElement;
      // The fault starts after the form is open and before the change event that asks for the
      // groups.
      fault();
      select.value = '4';
      select.dispatchEvent(new Event('change'));
      await p!.until(() => idle() && !!add.$('#chooser'));
      // toEqual on the full list also proves that the failure is told just once.
      expect(p!.app.dialogs.toasts()).toEqual(['获取群组失败，请稍候重试']);
      expect(add.text('#no_group')).toBe('暂无群组');
      await add.tap('.entry[data-org="301"]');
      expect(add.get('.entry[data-org="301"]').className).toContain('selected');
      // Both are cleared because the case doesn't know which of the two its row set. The select
      // still holds '4', so repeating the event is enough to ask again.
      p!.refusing.clear();
      p!.failing.clear();
      select.dispatchEvent(new Event('change'));
      await p!.until(() => idle() && !!add.$('.entry[data-org="9001"]'));
      expect(add.$('#no_group')).toBeNull();
    },
  );
});
