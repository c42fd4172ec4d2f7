/*
 * Checks the attendance notices at two levels. The first tests call `messageShape` directly and
 * compare the target window, number and text parts; the last one sends through a probe app and
 * reads the recorded requests. The probe is shared through `p` so that the cleanup can close it
 * whatever the test's result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe, signInProbe } from '../../runtime/testing';
import { messageShape, type Notice, recordKind, sendAttendanceMessage } from './kaoqin_messages';

let p: Probe | undefined;
afterEach(async () => {
  // The tests of pure shapes open no probe, hence the optional call; clearing `p` afterwards keeps
  // a closed app from being closed again.
  await p?.app.close();
  p = undefined;
});

describe('the attendance notices', () => {
  // Each row is a notice with its expected window, number and text parts. Notices for an approver
  // expect `kaoqin_kqsp_window` with 101, those for the applicant `kaoqin_wdkq_window` with 1.
  it.each<[Notice, string, number, string[]]>([
    [
      { code: 'KAOQIN_ADD_FRAME', applicant: '刘洋', kind: '事假' },
      'kaoqin_kqsp_window',
      101,
      ['考勤消息', '刘洋', '事假'],
    ],
    [
      { code: 'KAOQIN_SPKQXQ_FRAME', step: 'passed', approver: '王芳', kind: '病假' },
      'kaoqin_wdkq_window',
      1,
      ['考勤消息', '申请', '病假', '考勤', '被(王芳)审批通过'],
    ],
    [
      { code: 'KAOQIN_SPKQXQ_FRAME', step: 'rejected', approver: '王芳', kind: '病假' },
      'kaoqin_wdkq_window',
      1,
      ['考勤消息', '申请', '病假', '考勤', '被(王芳)驳回'],
    ],
    [
      { code: 'KAOQIN_CXKQXQ_FRAME', step: 'next', applicant: '刘洋', kind: '事假' },
      'kaoqin_kqsp_window',
      101,
      ['考勤消息', '刘洋', '撤销事假'],
    ],
    [
      { code: 'KAOQIN_CXKQXQ_FRAME', step: 'rejected', kind: '事假' },
      'kaoqin_wdkq_window',
      1,
      ['考勤消息', '申请', '事假', '考勤', '被驳回'],
    ],
    [
      { code: 'KAOQIN_SHENPI_INDEX', form: 'withdrawal', passed: true, kind: '事假' },
      'kaoqin_wdkq_window',
      1,
      ['考勤消息', '撤回', '事假', '考勤', '审批通过'],
    ],
  ])('%j', (notice, url_name, param_num, params) => {
    // `toMatchObject` ignores further fields of the shape, but the `params` array must match in
    // length and order.
    expect(messageShape(notice)).toMatchObject({ url_name, param_num, params });
  });

  it('the next approver’s notice carries the applicant as sender name; an empty kind is "考勤申请"', () => {
    expect(
      messageShape({ code: 'KAOQIN_SPKQXQ_FRAME', step: 'next', applicant: '刘洋', kind: recordKind('') }),
    ).toMatchObject({ senderName: '刘洋', params: ['考勤消息', '刘洋', '考勤申请'] });
  });

  it('a target "-1" is told nothing; a sent notice carries the sender without deployment suffix', async () => {
    p = await openProbe({ prefs: { BASE_SERVER_NAME: 'wrelq' } });
    await signInProbe(p, 'liu_yang');
    // The suffix equals the `BASE_SERVER_NAME` given to the probe, and the sender below is
    // expected without it.
    p.app.prefs.set('login_name', 'liu_yang_wrelq');
    const notice: Notice = { code: 'KAOQIN_ADD_FRAME', applicant: '刘洋', kind: '事假' };
    sendAttendanceMessage(p.c, '-1', notice);
    sendAttendanceMessage(p.c, 'wang_fang', notice);
    // Sending is not awaited by the caller, so the requests are read only after the app has
    // settled.
    await p.app.settle();
    // The notice travels as JSON text inside the body's `sysmsg_json` field, so it has to be
    // parsed before comparing.
    const sent = p.app.requests
      .filter((r) => r.path.endsWith('/rongcloud/sendSystemMessage'))
      .map((r) => JSON.parse((r.body as { sysmsg_json: string }).sysmsg_json));
    // An array in `toMatchObject` must have the same length, so this single entry also proves that
    // the "-1" target caused no request.
    expect(sent).toMatchObject([
      {
        sender_login_name: 'liu_yang',
        sysmsg_code: 'KAOQIN_ADD_FRAME',
        bureau_id: '-1',
        target_list: [{ target_login_name: 'wang_fang' }],
      },
    ]);
  });
});
