import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { signIn } from '../../testing';
import { pushChannels } from './whiteboard/routes';

// The whiteboard sign-in, the push channel, and the questionnaire and friend paths a scan uses.

let app: StandInServer;
// The optional call covers a test that failed before `app` was first set.
afterEach(async () => app?.close());

/**
 * `json` is a function so that parsing happens on demand: the push channel's JSONP body is not
 * JSON and would throw.
 */
const get = (url: string, cookie?: string) =>
  app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} }).then((r) => ({
    status: r.statusCode,
    body: r.body,
    json: () => r.json() as Record<string, unknown>,
  }));
const P = '/korvane_yy';

describe('whiteboard sign-in', () => {
  it("signs a seeded board in by code or machine address, for the cookie's person only", async () => {
    app = await createStandIn();
    const me = await signIn(app, 'li_ming_wrelq');
    const cases: [string, string | undefined, unknown][] = [
      [`${P}/biz/baiban/loginByCode?code_content=Korvane_bb_1A2B3C`, me.cookie, { success: true }],
      [
        `${P}/biz/baiban/loginByCode?code_content=Korvane_bb_nope`,
        me.cookie,
        { success: false, info: '二维码已失效' },
      ],
      [`${P}/biz/baiban/loginByCode?mac_addr=4D5E6F`, me.cookie, { success: true }],
      [`${P}/biz/baiban/loginByCode?mac_addr=000000`, me.cookie, { success: false, info: '该设备不存在' }],
      [`${P}/biz/baiban/loginByCode?code_content=Korvane_bb_1A2B3C`, undefined, { success: false }],
    ];
    // The requests run one after another, because the rows are compared in the order of their ids
    // below.
    for (const [url, cookie, expected] of cases)
      expect((await get(url, cookie)).json()).toMatchObject(expected as object);
    // Five requests leave two rows: the unknown code, the unknown address and the request without
    // a cookie must not record a sign-in.
    const rows = app.standIn.db.prepare('SELECT mac_addr, person_id FROM whiteboard_login ORDER BY id').all();
    expect(rows).toEqual([
      { mac_addr: '1A2B3C', person_id: '1001' },
      { mac_addr: '4D5E6F', person_id: '1001' },
    ]);
  });
});

describe('push channel', () => {
  it('answers JSONP with the fed message, and refuses a callback that is not a name', async () => {
    app = await createStandIn();
    // The message is fed before the subscriber asks, so the request has something to take at once.
    pushChannels(app.standIn).feed('CH', { type: 'data', seq: 3, content: '<b>' });
    const fed = await get('/front/sub?cname=CH&cb=icomet_cb&seq=3');
    expect(fed.body).toBe('icomet_cb({"type":"data","seq":3,"content":"<b>"});');
    // The first two fail on characters outside the callback pattern. The third repeats `seq`,
    // first as 1 and then as x, and must be refused too.
    for (const bad of ['cb=alert(1)', 'cb=a;b', 'seq=x&cb=icomet_cb']) {
      const r = await get(`/front/sub?cname=CH&seq=1&${bad}`);
      expect(r.status).toBe(400);
      expect(r.json()).toMatchObject({ success: false });
    }
  });
});

describe('questionnaires and friends', () => {
  it("answer only for the cookie's own person", async () => {
    app = await createStandIn();
    const me = await signIn(app, 'li_ming_wrelq');
    const mine = 'person_id=1001&identity_id=6';
    const cases: [string, unknown][] = [
      [`${P}/space/survey/check_permission?id=501&${mine}`, { success: true }],
      [`${P}/space/survey/check_permission?id=501&person_id=1002&identity_id=6`, { success: false }],
      [`${P}/space/survey/get_survey_byid?id=504`, { success: false }],
      [`${P}/space/survey/get_survey_byid?id=501`, { success: true, title: '课后服务满意度调查' }],
      [
        `${P}/space/attention/get?personid=1001&identityid=6&b_identityid=6&b_personid=1002&type=space`,
        { isFriend: true },
      ],
      [
        `${P}/space/attention/get?personid=1001&identityid=6&b_identityid=6&b_personid=1003&type=space`,
        { isFriend: false },
      ],
      [
        `${P}/space/attention/get?personid=1002&identityid=6&b_identityid=6&b_personid=1001&type=space`,
        { success: false },
      ],
      [`${P}/ypt/friend/applyFriend?${mine}&fperson_id=1001&fidentity_id=6&group_id=1`, { success: false }],
      [`${P}/ypt/friend/applyFriend?${mine}&fperson_id=1003&fidentity_id=6&group_id=2`, { success: false }],
    ];
    // The two refused friend requests name the user himself and, for person 1003, group 2.
    for (const [url, expected] of cases)
      expect((await get(url, me.cookie)).json()).toMatchObject(expected as object);
    // The group id is read from the server, so the last request repeats the one for person 1003
    // with only the group changed, and now succeeds.
    const groups = (await get(`${P}/ypt/friend/getGroups?${mine}`, me.cookie)).json().groups as {
      group_id: number;
    }[];
    expect(groups).toHaveLength(1);
    const applied = await get(
      `${P}/ypt/friend/applyFriend?${mine}&fperson_id=1003&fidentity_id=6&group_id=${groups[0]!.group_id}`,
      me.cookie,
    );
    expect(applied.json()).toMatchObject({ success: true });
  });
});
