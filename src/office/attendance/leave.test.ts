/*
 * Checks the record helpers on plain values, then runs the leave calls and a list decision inside
 * a probe application and reads back what it recorded: requests, toasts, messages and script
 * calls. The probe sits in the shared `p`, which the helpers further down read too, so they work
 * only after `openProbe`. Sign-in comes before calls made for a particular person, and `settle`
 * before the recorded traffic is read.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe, signInProbe } from '../../runtime/testing';
import { reasonParagraphs } from './kaoqin_view';
import { loadList } from './leave_pages';
import { currentLevel, durationText, levelWord, ruleTypeOf, storedPictureUrl } from './leave_record';
import {
  getCancelLeaveList,
  getCheckLeaveCountByType,
  getCheckLeaveInfoList,
  getMyLeave,
  getWorkingDuration,
} from './leave_requests';
import { setCheckLeave } from './list_actions';

let p: Probe | undefined;
// The record tests open no probe, hence the optional call; clearing `p` keeps a later test from
// reading a closed application.
afterEach(async () => {
  await p?.app.close();
  p = undefined;
});

describe('the request record', () => {
  // Only parts above 0 are printed, so 1 day, 0 hours, 30 minutes skips the hours. Numbers sent as
  // text count alike, and with no part left the prefix goes too.
  it.each([
    [{ days: 0, hours: 0, minutes: 0 }, ''],
    [{ days: 1, hours: 0, minutes: 30 }, '共1天30分钟'],
    [{ days: '2', hours: '3', minutes: '0' }, '共2天3小时'],
    [{ days: 0, hours: 0, minutes: 45 }, '共45分钟'],
    [{}, ''],
  ])('the duration %j reads "%s"', (d, text) => {
    expect(durationText(d)).toBe(text);
  });

  it('page type 0 is leave (1), 1 is outing (2)', () => {
    expect([ruleTypeOf(0), ruleTypeOf(1)]).toEqual([1, 2]);
  });

  // The edition changes only the root; the folder is the first two characters of the stored name,
  // "ab" for "abcd.jpg".
  it.each([
    [true, 'http://img/down/Material/ab/abcd.jpg@375w_667h_100Q_1x.png'],
    [false, 'http://srv/korvane_yy/html/thumb/Material/ab/abcd.jpg@375w_667h_100Q_1x.png'],
  ])('a stored picture in the cloud edition %s', (cloud, url) => {
    const cfg = { cloud, BASE_IMAGE_PRE: 'http://img/', BASE_URL_ACTION: 'http://srv/korvane_yy' };
    expect(storedPictureUrl(cfg, 'abcd.jpg', 375, 667)).toBe(url);
  });

  // The index is zero-based and stops at the first level in state 2: states 1, 2, 2 give 1
  // although the last level waits as well. -1 means no level is awaited.
  it.each([
    [['1', '2', '2'], 1, ['已通过', '待审批', '待审批']],
    [['1', '1'], -1, ['已通过', '已通过']],
    [['3'], -1, ['已驳回']],
    [['0'], -1, ['不需审批']],
    [['2'], 0, ['待审批']],
  ])('levels %j: current %i', (states, current, words) => {
    const levels = states.map((check_status) => ({ check_status }));
    expect(currentLevel(levels)).toBe(current);
    expect(states.map(levelWord)).toEqual(words);
  });

  it('a reason of two lines by CR LF is two paragraphs, its markup shown as text', () => {
    const box = document.createElement('div');
    render(reasonParagraphs('第一行<b>x</b>\r\n第二行'), box);
    // The first line stays bare and each later one gets its own paragraph element, so two lines
    // produce just one.
    expect(box.querySelectorAll('p')).toHaveLength(1);
    expect(box.querySelectorAll('b')).toHaveLength(0);
    expect(box.textContent).toBe('第一行<b>x</b>第二行');
    expect(reasonParagraphs(7)).toBe(7);
  });
});

/**
 * Recorded paths carry the server's base folder, which the calling code leaves out.
 */
const sent = (path: string) => p!.app.requests.filter((r) => r.path === `/korvane_yy${path}`);

describe('the calls', () => {
  it('a list that fails is an empty list, and the pull-down refresh ends', async () => {
    p = await openProbe();
    p.app.prefs.set('BASE_URL_ACTION', 'http://127.0.0.1:1/none');
    const answer = await loadList(p.c, true, () => getMyLeave(p!.c, 1));
    await p.app.settle();
    // The failed request yields no record instead of throwing, so `loadList` still reaches the
    // step that ends the refresh.
    expect(answer).toEqual([]);
    expect(p.app.refreshesDone).toHaveLength(1);
  });

  it('failing counts are both 0', async () => {
    p = await openProbe();
    p.app.prefs.set('BASE_URL_ACTION', 'http://127.0.0.1:1/none');
    const counts = await getCheckLeaveCountByType(p.c, 1);
    expect(counts).toEqual({ qj_count: 0, wc_count: 0 });
  });

  it('an empty key word sends no name; Chinese travels as Base64 with "+" and "/" intact', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    void getCancelLeaveList(p.c, 1, '');
    void getCancelLeaveList(p.c, 1, '刘洋');
    await p.app.settle();
    const [first, second] = sent('/leave/getCancelLeaveList');
    expect(first!.query).not.toHaveProperty('person_name');
    expect(second!.query.person_name).toBe(Buffer.from('刘洋').toString('base64'));
  });

  it('a duration lookup appends ":00" and carries no cookie', async () => {
    p = await openProbe();
    await signInProbe(p, 'liu_yang');
    // Rule type 1 selects the path read back below; type 2 would ask a different one.
    void getWorkingDuration(p.c, {
      ruleType: 1,
      kindId: 1,
      start: '2026-12-28 09:00',
      end: '2026-12-28 12:30',
      personId: '2002',
    });
    await p.app.settle();
    const [req] = sent('/leave/getSinglePersonLeaveInfo');
    expect(req!.query).toMatchObject({ start_time: '2026-12-28 09:00:00', end_time: '2026-12-28 12:30:00' });
    expect(req!.headers.cookie).toBeUndefined();
  });
});

const toasts = () => p!.app.dialogs.shown.flatMap((d) => (d.kind === 'toast' ? [d.opts.msg] : []));
/**
 * The message travels as a JSON string inside the request body, so it is parsed before comparing.
 */
const messages = () =>
  p!.app.requests
    .filter((r) => r.path.endsWith('/rongcloud/sendSystemMessage'))
    .map((r) => JSON.parse((r.body as { sysmsg_json: string }).sysmsg_json));

/**
 * Needs an approver signed in with at least one leave request waiting; the first row's id is
 * taken.
 */
async function pendingAtWang(): Promise<string> {
  const answer = await getCheckLeaveInfoList(p!.c, 1);
  return answer[0]!.leave_id;
}

describe('a decision from a list', () => {
  it('a pass lowers the approvals count, tells the applicant once and reloads', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    const id = await pendingAtWang();
    const reload = await setCheckLeave(p.c, 1, id, '事假', 1);
    await p.app.settle();
    expect(toasts()).toEqual(['审批成功']);
    expect(p.app.calls.map((c) => [c.name, c.script])).toContainEqual([
      'kaoqin_kqsp_window',
      'setSubCount(1);',
    ]);
    expect(reload).toBe(true);
    // Matching against an array also fixes its length, so a second message would fail here.
    expect(messages()).toMatchObject([
      {
        sysmsg_code: 'KAOQIN_SHENPI_INDEX',
        url_name: 'kaoqin_wdkq_window',
        param_num: '1',
        target_list: [{ target_login_name: 'liu_yang' }],
        params_list: {
          param1: '考勤消息',
          param2: '申请',
          param3: '事假',
          param4: '考勤',
          param5: '审批通过',
        },
      },
    ]);
  });

  it('a refused rejection toasts its failure and changes nothing', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    const id = await pendingAtWang();
    // The id must be fetched before this switch of user, because the list is asked for whoever is
    // signed in.
    await signInProbe(p, 'liu_yang');
    const reload = await setCheckLeave(p.c, 2, id, '事假', 1);
    await p.app.settle();
    expect(toasts()).toEqual(['驳回失败']);
    expect(reload).toBe(false);
    expect(messages()).toEqual([]);
  });
});
