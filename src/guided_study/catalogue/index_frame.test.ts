/*
 * Runs the volume catalogue end to end against a seeded server, on the phone for units and
 * courseware and on the tablet for units. Each test signs in, opens the index window, picks a
 * subject in the bar and then checks three things: what the frame shows, which requests were sent,
 * and what was stored on the device. The helpers read the shared app variable, so an open function
 * has to run before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { daysFromToday } from '../../../server/routes/dates';
import { loadSettings } from '../../../server/settings';
import type { Transport } from '../../platform/http';
import type { TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { standInTransport } from '../../platform/test/transport';
import { type SignedInOptions, sentTo, signedInApp } from '../../runtime/testing';

/**
 * Set by the open functions and cleared after each test; the page helpers assert that it is there.
 */
let app: TestApp | undefined;
/**
 * Comes from the same sign-in as app. Expected dates are counted from it and not from the moment
 * of the assertion.
 */
let madeAt: Date | undefined;
/** A seeded day and time, some days before the school was made. */
const day = (days: number, time?: string) => daysFromToday(days, time, madeAt).slice(0, time ? 16 : 10);

// Real timers are restored first, so that closing the app does not depend on a faked timeout.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const INDEX = 'widget://html/yingyong/daoxueNewXs/daoxueNewXs_index_window';
const WIN = 'daoxueNewXs_index_window';
const frame = () => app!.page(WIN, 'daoxueNewXs_index_frame');
const bar = () => app!.page(WIN, 'common_nav_frame');
const LOOKUPS = [
  '/ypt/space/lead_stu/get_scheme_by_org_id',
  '/ypt/schemeCtl/getStandardSchemeBySubject',
  '/ypt/bkCtl/getVolumeByScheme',
];
/**
 * Gives the counts in the order of LOOKUPS: region default, standard versions, volumes. [0, 0, 0]
 * thus means that the textbook came without any lookup.
 */
const lookups = () => LOOKUPS.map((p) => sentTo(app!, p).length);

async function openCatalogue(
  login: 'li_ming' | 'zhao_qiang' = 'li_ming',
  prefs: Record<string, string> = {},
  faults: Pick<SignedInOptions, 'refusing' | 'failing'> = {},
) {
  // The timeouts are faked before sign-in, so the frame's header delay is created under the fake
  // clock and the 300 ms step below passes its 200 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  ({ app, madeAt } = await signedInApp(login, { prefs, ...faults }));
  await app.open(INDEX, { header_h: 45 });
  vi.advanceTimersByTime(300);
  await app.settle();
}

/**
 * Finds the item by its trimmed title and taps it by index, so the tests do not depend on the
 * order of the subjects.
 */
const chooseSubject = async (title: string) => {
  const items = [...bar().root.querySelectorAll<HTMLElement>('.nav-item')];
  const index = items.findIndex((e) => e.textContent?.trim() === title);
  await bar().tap(`.nav-item[data-index="${index}"]`);
};

describe('the volume catalogue', () => {
  it('first use: the subjects, the org default of 数学, the volume list with teacher dots, and the store', async () => {
    await openCatalogue();
    expect(bar().text()).toBe('语文 数学 英语');
    // 语文 has standard versions only.
    expect(frame().text('#j_textbook')).toBe('部编版 -> 三年级上册（部编）');
    await chooseSubject('数学');
    // textContent keeps the no-break spaces around the arrow, while text() is compared with plain
    // ones elsewhere.
    expect(frame().get('#j_textbook').textContent).toBe('人教版\u00a0->\u00a0三年级上册');
    const text = frame().text('#j_list');
    expect(text).toContain('认识钟表');
    expect(text).toContain('秒的认识（王老师）');
    // Another class's unit and one still to be published are not listed; the section keeps its heading.
    expect(text).not.toContain('刘老师');
    expect(text).not.toContain('毫米');
    expect(text).toContain('当前章节下暂无导学！');
    // Exactly one dot, and the next check ties it to unit 5002; 5001 has none.
    expect(frame().root.querySelectorAll('.gs-dot')).toHaveLength(1);
    expect(frame().root.querySelector('.gs-item[data-id="5002"] .gs-dot')).not.toBeNull();
    // The label differs by unit: 5001 shows when it was created, 5002 when it was published.
    // Without a time argument day() cuts to 10 characters, so only the date is compared.
    expect(frame().text('.gs-item[data-id="5001"] .gs-time')).toBe(`创建时间：${day(-119)}`);
    expect(frame().text('.gs-item[data-id="5002"] .gs-time')).toBe(`发布时间：${day(-117)}`);
    const stored = JSON.parse(app!.prefs.get('daoxue_param')!);
    // The store holds one entry per subject id beside the two owner ids; 2 is the entry written
    // for 数学.
    expect(stored).toMatchObject({
      person_id: '1001',
      student_id: '1001',
      2: { version_id: '21', version_name: '人教版', structure_id: '211', structure_name: '三年级上册' },
    });
  });

  // A refusal carries the server's text, which is shown as an alert. A request without an answer
  // has no such text, so the page's fixed one appears as a toast.
  const subjectFaults: [string, Pick<SignedInOptions, 'refusing' | 'failing'>, 'alert' | 'toast'][] = [
    ['refused: its own text alerts', { refusing: { '/crm/getstussinfo': '未找到学生的学段信息' } }, 'alert'],
    ['without an answer', { failing: ['/crm/getstussinfo'] }, 'toast'],
  ];
  it.each(subjectFaults)(
    'the subjects %s, and the bar opens without subjects',
    async (_how, faults, shown) => {
      // The fault is in place from sign-in on, because the subjects are asked for as soon as the
      // frame is ready.
      await openCatalogue('li_ming', {}, faults);
      if (shown === 'alert') {
        expect(app!.dialogs.alerts()).toEqual(['未找到学生的学段信息']);
        expect(app!.dialogs.toasts()).toEqual([]);
      } else {
        expect(app!.dialogs.toasts()).toEqual(['获取学科失败，请稍候重试']);
        expect(app!.dialogs.alerts()).toEqual([]);
      }
      // No textbook load follows when there are no subjects, so the indicator has to be taken down
      // on this path too.
      expect(app!.dialogs.progress).toBeUndefined();
      expect(bar().root.querySelectorAll('.nav-item')).toHaveLength(0);
    },
  );

  it('英语 without versions shows the placeholders; coming back restores them without a lookup', async () => {
    await openCatalogue();
    await chooseSubject('英语');
    expect(frame().text('#j_textbook')).toBe('暂无版本 -> 暂无教材');
    expect(frame().text('#j_list')).toBe('暂无导学');
    await chooseSubject('数学');
    // Taken after 英语 was looked up once and 数学 was chosen, so the second visit to 英语 must leave
    // all three counts as they are.
    const before = lookups();
    await chooseSubject('英语');
    expect(lookups()).toEqual(before);
    expect(frame().text('#j_textbook')).toBe('暂无版本 -> 暂无教材');
    // The phone asks no list for an empty volume.
    expect(
      sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').every((v) => v.volume_id !== ''),
    ).toBe(true);
  });

  // Covers both sides of the ownership rule: the stored ids have to match the signed-in person and
  // the student that person acts for.
  it('a stored choice of the same person and student is used without lookups; another child’s is not', async () => {
    const choice = {
      person_id: '3001',
      student_id: '1003',
      1: {
        version_id: '11',
        version_name: '部编版',
        structure_id: '111',
        structure_name: '三年级上册（部编）',
      },
      2: { version_id: '21', version_name: '人教版', structure_id: '212', structure_name: '三年级下册' },
    };
    // The spread puts li_ming's ids over those in the choice, which makes the same textbooks his
    // own.
    await openCatalogue('li_ming', {
      daoxue_param: JSON.stringify({ ...choice, person_id: '1001', student_id: '1001' }),
    });
    expect(lookups()).toEqual([0, 0, 0]);
    await chooseSubject('数学');
    // The stored volume is 三年级下册, while the default on first use is 三年级上册, so this text can only
    // come from the store.
    expect(frame().text('#j_textbook')).toBe('人教版 -> 三年级下册');
    expect(frame().text('#j_list')).toContain('东南西北');
    expect(lookups()).toEqual([0, 0, 0]);
    // The second open replaces app, and afterEach closes just the latest one, so the first is
    // closed here.
    await app!.close();
    // zhao_qiang acts for 赵欣 (1002), not for the child the stored choice belongs to.
    await openCatalogue('zhao_qiang', { daoxue_param: JSON.stringify(choice) });
    // Index 1 is the standard version lookup. One request shows that the stored 语文 textbook was
    // passed over, although the person matches and only the student differs.
    expect(lookups()[1]).toBe(1);
    // The store now belongs to student 1002 in place of 1003.
    expect(JSON.parse(app!.prefs.get('daoxue_param')!)).toMatchObject({
      person_id: '3001',
      student_id: '1002',
    });
  });

  it('a tap marks the unit read before it opens; closing the unit reloads the list without the dot', async () => {
    await openCatalogue();
    // Appends the hostile markup to the unit's content in the database before the unit is opened.
    app!.server.standIn.db
      .prepare('UPDATE gs_item SET content = content || ? WHERE id = 5002')
      .run(HOSTILE_BODY);
    await chooseSubject('数学');
    await frame().tap('.gs-item[data-id="5002"]');
    // at(-1) takes the latest request of that path, here the one caused by the tap.
    expect(sentTo(app!, '/ypt/space/lead/update_publish_stu_read_status').at(-1)).toMatchObject({
      lead_id: '5002',
      student_id: '1001',
    });
    const unit = app!.page('daoxueNewXs_detail_window', 'daoxueNewXs_detail_frame');
    expect(unit.text('#j_name')).toBe('秒的认识（王老师）');
    // Its formatting shown, a hostile writer's script, handler and script address not.
    const content = unit.get('#j_content');
    // The bold text proves that markup is rendered at all; without it, an empty content element
    // would also pass the leftovers check.
    expect(content.querySelector('b')?.textContent).toBe('全部');
    expect(leftovers(content)).toEqual([]);
    expect(content.querySelector('img')?.getAttribute('src')).toMatch(/^http.*\/korvane_yy\/html\/thumb/);
    // Counted just before going back, so that closing the unit has to add exactly one list
    // request.
    const loads = sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').length;
    await app!.back();
    expect(app!.windowNames()).not.toContain('daoxueNewXs_detail_window');
    expect(sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').length).toBe(loads + 1);
    // The dot is gone in the reloaded list, so the read state was kept by the server.
    expect(frame().root.querySelectorAll('.gs-dot')).toHaveLength(0);
    // A boutique unit goes to the boutique read state.
    await frame().tap('.gs-item[data-id="5001"]');
    expect(sentTo(app!, '/ypt/space/lead_stu/save_boutique_read_status').at(-1)).toMatchObject({
      k_l_id: '5001',
      b_type: '2',
    });
  });

  it('the teacher-only switch asks with is_publish 1 under the progress indicator', async () => {
    await openCatalogue();
    await chooseSubject('数学');
    // The spy is set after the first loads, so it sees only the indicator raised by the switch.
    const progress = vi.spyOn(app!.dialogs, 'showProgress');
    await switchTeacherOnly(frame());
    expect(sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').at(-1)).toMatchObject({
      is_publish: '1',
    });
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }));
    // 认识钟表 is listed while the switch is off, as the first-use test shows, and drops out when only
    // the teacher's units are asked for.
    expect(frame().text('#j_list')).not.toContain('认识钟表');
  });
});

/**
 * The box is flipped before the event is sent, as a browser does, so a handler that reads checked
 * gets the new value. Calling it twice would switch back.
 */
async function switchTeacherOnly(page: ReturnType<TestApp['page']>) {
  const box = page.get('#j_teacher_only') as HTMLInputElement;
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change'));
  await app!.settle();
}

describe('the courseware catalogue', () => {
  const KJ = 'kejianJyXs_index_window';
  const kj = () => app!.page(KJ, 'kejianJyXs_index_frame');
  // Keeps real timers, unlike openCatalogue, and ends with 数学 chosen.
  async function openCourseware() {
    ({ app, madeAt } = await signedInApp('li_ming'));
    await app.open('widget://html/yingyong/kejianJyXs/kejianJyXs_index_window', { header_h: 45 });
    const items = [...app.page(KJ, 'common_nav_frame').root.querySelectorAll<HTMLElement>('.nav-item')];
    const index = items.findIndex((e) => e.textContent?.trim() === '数学');
    await app.page(KJ, 'common_nav_frame').tap(`.nav-item[data-index="${index}"]`);
  }

  it('lists courseware of the volume with thumbnails; a 语文 volume without any says so', async () => {
    await openCourseware();
    // The courseware catalogue uses the same list request as the units; res_type 2 sets it apart.
    expect(sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').at(-1)).toMatchObject({
      res_type: '2',
      scheme_id: '21',
    });
    expect(kj().text('#j_list')).toContain('秒针走一圈（视频）');
    expect(kj().text('#j_list')).toContain('当前章节下暂无课件！');
    expect(kj().root.querySelectorAll('.gs-thumb')).toHaveLength(3);
    // Courseware keeps its textbooks under a key of its own, so a choice made here leaves that of
    // the units alone.
    expect(JSON.parse(app!.prefs.get('kejian_param')!)).toHaveProperty('2');
    expect(app!.prefs.get('daoxue_param')).toBeUndefined();
  });

  it('a tap counts a view, marks an unread item read and opens its file; audio closes back to the list', async () => {
    await openCourseware();
    await kj().tap('.gs-item[data-id="5203"]');
    // The view is counted by the resource's number, 5011, while the read request below uses the
    // list item's id, 5203.
    expect(sentTo(app!, '/resCtl/saveResPreviewCount')).toEqual([
      expect.objectContaining({ resIdInt: '5011' }),
    ]);
    expect(sentTo(app!, '/ypt/space/lead/update_publish_stu_read_status')).toEqual([
      expect.objectContaining({ lead_id: '5203', student_id: '1001' }),
    ]);
    // The dot goes as soon as the read request succeeds, with the list still open; a unit instead
    // waits for the reload on return.
    expect(kj().$('.gs-item[data-id="5203"] .gs-dot')).toBeNull();
    expect(app!.host.window(KJ)?.frame('common_playaudio_frame')).toBeDefined();
    // The first back closes the audio frame over the list and the window stays; a second one would
    // be needed to leave.
    await app!.page(KJ).tap('#j_back');
    expect(app!.host.window(KJ)?.frame('common_playaudio_frame')).toBeUndefined();
    expect(app!.windowNames()).toContain(KJ);
    // An unread boutique item is marked read by the boutique request; a read one sends only the view.
    await kj().tap('.gs-item[data-id="5201"]');
    expect(sentTo(app!, '/ypt/space/lead_stu/save_boutique_read_status')).toHaveLength(1);
    // Fetches the list anew, so the next tap meets the read state that the server returned.
    await kj().pullDown();
    await kj().tap('.gs-item[data-id="5201"]');
    expect(sentTo(app!, '/ypt/space/lead_stu/save_boutique_read_status')).toHaveLength(1);
    // One view for 5203 and two for 5201: views are counted on each tap, the read request just on
    // the first.
    expect(sentTo(app!, '/resCtl/saveResPreviewCount')).toHaveLength(3);
  });

  it('the teacher-only switch reloads without the progress indicator', async () => {
    await openCourseware();
    const progress = vi.spyOn(app!.dialogs, 'showProgress');
    // The list was already loaded while opening, so the switch is measured as one request more
    // than this count.
    const loads = sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').length;
    await switchTeacherOnly(kj());
    expect(sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id')).toHaveLength(loads + 1);
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('the tablet volume catalogue', () => {
  const WIN_PAD = 'daoxueNew_index_window';
  const pad = () => app!.page(WIN_PAD, 'daoxueNew_index_frame');
  // The pad screen mode in the profile selects the tablet device. 数学 is chosen at once, as it is
  // the subject with several versions to change between.
  async function openPad(prefs: Record<string, string> = {}) {
    ({ app, madeAt } = await signedInApp('li_ming', { profile: { screenMode: 'pad' }, prefs }));
    await app.open('widget://html/ipad/daoxueNew/daoxueNew_index_window', { header_h: 45 });
    await choosePadSubject('数学');
  }
  async function choosePadSubject(title: string) {
    const bar = app!.page(WIN_PAD, 'common_nav_frame');
    const items = [...bar.root.querySelectorAll<HTMLElement>('.nav-item')];
    await bar.tap(`.nav-item[data-index="${items.findIndex((e) => e.textContent?.trim() === title)}"]`);
  }
  // The change dialog is a frame of the window, so the presence of that frame tells whether it is
  // open.
  const hasChange = () => app!.host.window(WIN_PAD)?.frame('daoxueNew_change_frame') !== undefined;

  it('changes the textbook in the dialog: a new version takes its first volume, and the list reloads', async () => {
    await openPad();
    expect(pad().text('#j_textbook')).toBe('人教版 -> 三年级上册');
    expect(pad().text('#j_switch')).toBe('（点击可切换）');
    await pad().tap('#j_switch');
    const dialog = app!.page(WIN_PAD, 'daoxueNew_change_frame');
    // The dialog starts on the version in use, 21.
    expect((dialog.get('#j_versions') as HTMLSelectElement).value).toBe('21');
    const versions = dialog.get('#j_versions') as HTMLSelectElement;
    // Setting value from code fires no event, so change is dispatched by hand to start the volume
    // lookup for version 22.
    versions.value = '22';
    versions.dispatchEvent(new Event('change'));
    await app!.settle();
    await dialog.tap('#j_ok');
    expect(hasChange()).toBe(false);
    expect(pad().text('#j_textbook')).toBe('北师大版 -> 三年级上册（北师大）');
    // 221 was never picked in the dialog; it is the volume taken along with the new version, and
    // the choice is stored under 数学.
    expect(JSON.parse(app!.prefs.get('daoxue_param')!)['2']).toMatchObject({
      version_id: '22',
      structure_id: '221',
    });
    // The close control leaves the choice as it was.
    await pad().tap('#j_switch');
    await app!.page(WIN_PAD, 'daoxueNew_change_frame').tap('#j_close');
    expect(hasChange()).toBe(false);
    expect(pad().text('#j_textbook')).toBe('北师大版 -> 三年级上册（北师大）');
  });

  it('"确定" during a pending volume answer hands back the new version with its first volume', async () => {
    let release: (() => void) | undefined;
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    // The request goes to the server at once and only its answer is held back, until release is
    // called. The filter on scheme_id=22 lets the volumes of version 21 through, so the catalogue
    // can open normally.
    const transport: Transport = async (req, signal, progress) => {
      const answer = inner(req, signal, progress);
      if (req.url.includes('getVolumeByScheme') && req.url.includes('scheme_id=22'))
        await new Promise<void>((r) => {
          release = r;
        });
      return answer;
    };
    ({ app, madeAt } = await signedInApp('li_ming', { server, transport, profile: { screenMode: 'pad' } }));
    // This test makes its own server, so close is wrapped to shut that down after the app;
    // afterEach then needs no special case.
    const close = app.close.bind(app);
    app.close = async () => {
      await close();
      await server.close();
    };
    await app.open('widget://html/ipad/daoxueNew/daoxueNew_index_window', { header_h: 45 });
    const bar = app.page(WIN_PAD, 'common_nav_frame');
    const items = [...bar.root.querySelectorAll<HTMLElement>('.nav-item')];
    await bar.tap(`.nav-item[data-index="${items.findIndex((e) => e.textContent?.trim() === '数学')}"]`);
    await pad().tap('#j_switch');
    const dialog = app.page(WIN_PAD, 'daoxueNew_change_frame');
    const versions = dialog.get('#j_versions') as HTMLSelectElement;
    versions.value = '22';
    versions.dispatchEvent(new Event('change'));
    // release is set once the volume request is being held, so from here on the answer is known to
    // be pending.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Tapped while the volumes are still on their way: nothing is handed back yet.
    dialog.get('#j_ok').click();
    // Lets one turn of the event loop pass, so that a dialog closing too early would have done so
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(hasChange()).toBe(true);
    // The held answer arrives, and the earlier tap then completes without a second one.
    release!();
    await vi.waitFor(() => expect(hasChange()).toBe(false));
    await app.settle();
    expect(pad().text('#j_textbook')).toBe('北师大版 -> 三年级上册（北师大）');
  });

  // Entry 3 stores empty ids with placeholder names; it must count as a stored choice and not as a
  // missing one, or 英语 would be looked up again.
  it('restores stored textbooks without lookups, and asks the list of a stored placeholder with an empty volume', async () => {
    const choice = {
      person_id: '1001',
      student_id: '1001',
      1: {
        version_id: '11',
        version_name: '部编版',
        structure_id: '111',
        structure_name: '三年级上册（部编）',
      },
      2: { version_id: '21', version_name: '人教版', structure_id: '212', structure_name: '三年级下册' },
      3: { version_id: '', version_name: '暂无版本', structure_id: '', structure_name: '暂无教材' },
    };
    await openPad({ daoxue_param: JSON.stringify(choice) });
    // Neither the first subject nor 数学 needed a lookup, since both have an entry in the stored
    // choice.
    expect(lookups()).toEqual([0, 0, 0]);
    expect(pad().get('#j_header').className).not.toContain('hidden');
    expect(pad().get('#j_textbook').textContent).toBe('人教版\u00a0->\u00a0三年级下册');
    expect(pad().text('#j_switch')).toBe('（点击可切换）');
    expect(pad().text('#j_list')).toContain('东南西北');
    await choosePadSubject('英语');
    expect(lookups()).toEqual([0, 0, 0]);
    expect(pad().get('#j_textbook').textContent).toBe('暂无版本\u00a0->\u00a0暂无教材');
    // Restored placeholders carry the switch control, and the tablet asks the list all the same.
    expect(pad().text('#j_switch')).toBe('（点击可切换）');
    // at(-1) is the request for 英语, whose empty volume_id is sent as it is; the phone test above
    // expects no such request.
    expect(sentTo(app!, '/ypt/space/lead_stu/get_res_list_by_volume_id').at(-1)).toMatchObject({
      volume_id: '',
      student_id: '1001',
    });
  });

  it('shows the first 16 characters of the time unlabelled, and each load starts at the top', async () => {
    await openPad();
    // With a time given, day() keeps 16 characters, date and minutes, to match what the tablet
    // shows. The phone shows the date alone after a label.
    expect(pad().text('.gs-item[data-id="5001"] .gs-time')).toBe(day(-119, '08:00'));
    expect(pad().text('.gs-item[data-id="5002"] .gs-time')).toBe(day(-117, '08:00'));
    pad().root.scrollTop = 300;
    // Confirms that the test page keeps an assigned scroll position; otherwise the 0 expected
    // after the reload would prove nothing.
    expect(pad().root.scrollTop).toBe(300);
    await pad().pullDown();
    expect(pad().root.scrollTop).toBe(0);
  });

  // The name is read from the header of the unit window, not from the content frame inside it.
  it('a unit opens in the tablet unit window under its name', async () => {
    await openPad();
    await pad().tap('.gs-item[data-id="5002"]');
    expect(app!.page('daoxueNew_detail_window').text('#mTitle')).toBe('秒的认识（王老师）');
  });
});
