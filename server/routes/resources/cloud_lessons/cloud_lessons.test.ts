/*
 * Drives the cloud-lesson routes through a whole server, from the catalogue to a paid order. Each
 * test creates its own server and signs in as one of the seeded people, then sends requests with
 * the returned cookie, or with none to act without a session. Expected ids, titles and prices come
 * from the seed data, so a change there has to be matched here. The order tests follow one path:
 * place the order, take its `pay_sign`, hand that to the payment gateway, then read the purchase
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signIn, signInAs } from '../../../testing';
import { DEMO_AREA, PAY_GATEWAY } from './addresses';

// The cloud-lesson server: what a list and a lesson answer, and an order from its price to its payment.

let app: StandInServer;
// Closes the server of the test just run. Orders and deleted rows go no further than the test that
// made them.
afterEach(async () => app?.close());

/** An answer read loosely: every member may be read as text, record or list. */
type Field =
  | 'totalPage'
  | 'table_List'
  | 'MSYK_ID'
  | 'video_resource_answer'
  | 'resource_title'
  | 'list'
  | 'list_zt'
  | 'CP_SUBJECT'
  | 'success'
  | 'info'
  | 'pay_sign'
  | 'code'
  | 'is_buy'
  | 'DETAIL';
/**
 * Each member is again a `J`, and a `J` is also an array of them, so a chain such as
 * `list.list_zt.map` type-checks without a cast. Nothing is checked at run time.
 */
type J = { [K in Field]: J } & J[];

/**
 * `inject` hands the request to the app without opening a port. Leaving the cookie out sends no
 * cookie header at all.
 */
const get = async (url: string, cookie?: string) =>
  (await app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} })).json() as J;
const post = async (url: string, payload: Record<string, string>, cookie?: string) =>
  (await app.inject({ method: 'POST', url, payload, headers: cookie ? { cookie } : {} })).json() as J;

/**
 * A valid order for lesson 105, whose seeded title and price are the ones given here. `over`
 * replaces single fields, so a test names only what it changes.
 */
const order = (person: string, over: Record<string, string> = {}) => ({
  random_num: '1',
  area_jp: DEMO_AREA,
  cp_id: '105',
  gmfs_type: '2',
  cp_type: '1',
  identity_id: '6',
  person_id: person,
  cp_amount: '9.90',
  cp_subject: '函数与方程 第5讲',
  ...over,
});

describe('the cloud-lesson server', () => {
  it('pages a subject and answers a lesson with its answer video and resources', async () => {
    app = await createStandIn();
    const page = await get(
      `/yunke/korvane_yy/msyk/getMsykResourceList?msyk_xd=MSYK_GYW&msyk_xk=GYW_SX&pageNumber=2&pageSize=20&type=2`,
    );
    // The subject is seeded with 25 lessons, 101 to 125. At 20 a page that makes two pages, and
    // the second holds the last five.
    expect(page.totalPage).toBe(2);
    expect(page.table_List.map((r: J) => r.MSYK_ID)).toEqual([121, 122, 123, 124, 125]);
    const info = await get(
      `/yunke/korvane_yy/msyk/getMsykResourceInfo?msyk_id=102&identity_id=6&person_id=1001&source=1`,
    );
    // Lesson 102 is the one of its subject seeded with an answer video; 103 below has none.
    expect(info.video_resource_answer.resource_title).toContain('答疑');
    expect(
      (
        await get(
          `/yunke/korvane_yy/msyk/getMsykResourceInfo?msyk_id=103&identity_id=6&person_id=1001&source=1`,
        )
      ).video_resource_answer,
    ).toBe('');
    // This stage is seeded without subjects, which gives an empty list and not a refusal. Resource
    // 2 on the next request is seeded as not approved.
    expect((await get(`/yunke/korvane_yy/dic/getDicItemByKind?kind=MSYK_GEL`)).table_List).toEqual([]);
    expect((await get(`/yunke/korvane_yy/resource/getResourceByIDInt?resource_id_int=2`)).success).toBe(
      false,
    );
  });

  it('prices orders itself, signs them, and only the payment service marks them paid', async () => {
    app = await createStandIn();
    const me = await signIn(app, 'zhao_xin_wrelq');
    // The amount is compared with the stored price, so an order cannot name its own.
    expect(
      await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('1002', { cp_amount: '0.01' }), me.cookie),
    ).toMatchObject({
      success: false,
      info: '支付金额不正确',
    });
    // The same session naming another pupil as buyer is refused, and so is the valid order sent
    // without a cookie after it.
    expect((await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('1001'), me.cookie)).success).toBe(
      false,
    );
    expect((await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('1002'))).success).toBe(false);
    const made = await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('1002'), me.cookie);
    expect(made.success).toBe(true);
    const isBuy = `/yunke/korvane_yy/msyk/sfjl/selectIsBuyYk?area_jp=${DEMO_AREA}&cp_id=105&cp_type=1&identity_id=6&person_id=1002`;
    // The order exists by now but is unpaid, and only paid orders count as bought.
    expect((await get(isBuy, me.cookie)).is_buy).toBe(false);
    // The signature covers the text before it, so changing the amount inside the string makes the
    // gateway turn it down. The untouched string still works afterwards.
    const forged = String(made.pay_sign).replace('total_amount=9.90', 'total_amount=0.01');
    expect((await post(PAY_GATEWAY, { order_info: forged })).code).toBe('4000');
    expect((await post(PAY_GATEWAY, { order_info: String(made.pay_sign) })).code).toBe('9000');
    // Paying the same order again finds no unpaid row to update, so the gateway refuses although
    // the signature is good.
    expect((await post(PAY_GATEWAY, { order_info: String(made.pay_sign) })).code).toBe('4000');
    expect((await get(isBuy, me.cookie)).is_buy).toBe(true);
  });

  it('lets a parent buy for and read the records of their own child only', async () => {
    app = await createStandIn();
    const parent = await signIn(app, 'zhao_qiang_wrelq');
    // The parent's token goes together with the child's person and identity: this is a parent
    // acting for a child.
    const childCookie = `person_id=1002; identity_id=6; token=${parent.token_ypt};`;
    const series = order('1002', { cp_id: 'GYW_SX', cp_type: '2', cp_amount: '199.00' });
    const made = await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, series, childCookie);
    expect(made.success).toBe(true);
    await post(PAY_GATEWAY, { order_info: String(made.pay_sign) });
    const records = `/yunke/korvane_yy/msyk/sfjl/selectYkGmjl?area_jp=${DEMO_AREA}&identity_id=6&person_id=`;
    // The order was sent with the default lesson title as its subject, yet the record shows the
    // seeded name of the series, because the stored subject comes from the product.
    expect((await get(`${records}1002`, childCookie)).list.list_zt.map((r: J) => r.CP_SUBJECT)).toEqual([
      '高一数学专题',
    ]);
    // Person 1001 has seeded purchases, so this must be a refusal and not merely an empty list.
    expect((await get(`${records}1001`, childCookie)).success).toBe(false);
  });
});

describe('the stages a session is offered', () => {
  // Both lists are in the seeded dictionary order, which `toEqual` also checks.
  const ALL = ['高一文科', '高二文科', '高一理科', '高二理科', '小学低年级', '小学高年级'];
  const PRIMARY = ['小学低年级', '小学高年级'];
  const stages = async (cookie?: string) =>
    (await get(`/yunke/korvane_yy/dic/getDicItemByKind?kind=MSYK_XD`, cookie)).table_List.map(
      (r: J) => r.DETAIL,
    );

  // Every seeded class is given the primary stage, so the pupil and the parent see two of the six
  // stages. The teacher has no learner to filter by and sees them all.
  it.each([
    ['a pupil of the primary school', '1001', PRIMARY],
    ['a parent of its pupils', '3001', PRIMARY],
    ['a teacher', '2001', ALL],
  ])('%s (person %s) is offered its stages', async (_who, personId, expected) => {
    app = await createStandIn();
    expect(await stages((await signInAs(app, personId)).cookie)).toEqual(expected);
  });

  it('gives every stage without a session, and the stages of the child a parent acts for', async () => {
    app = await createStandIn();
    expect(await stages()).toEqual(ALL);
    const parent = await signInAs(app, '3001');
    expect(await stages(`person_id=1003; identity_id=6; token=${parent.token_ypt};`)).toEqual(PRIMARY);
    // A pupil whose class has no stage on the cloud-lesson server is not left without lessons.
    app.standIn.db.prepare("DELETE FROM yk_class_stage WHERE class_id = '302'").run();
    // Without a stage row for the class there is nothing to filter by, so this pupil gets every
    // stage. The next line shows that a pupil of another class is still filtered.
    expect(await stages((await signInAs(app, '1003')).cookie)).toEqual(ALL);
    expect(await stages((await signInAs(app, '1001')).cookie)).toEqual(PRIMARY);
  });

  it('answers a stage its subjects whoever asks', async () => {
    app = await createStandIn();
    const pupil = await signInAs(app, '1001');
    // A subject list of a senior stage, asked for by a primary pupil: the filter applies to the
    // list of stages and not to this one.
    const subjects = await get(`/yunke/korvane_yy/dic/getDicItemByKind?kind=MSYK_GYW`, pupil.cookie);
    expect(subjects.table_List.map((r: J) => r.DETAIL)).toEqual(['数学', '语文']);
  });
});

describe('purchases', () => {
  it('are the business of pupils and parents: a teacher is refused', async () => {
    app = await createStandIn();
    const teacher = await signInAs(app, '2001');
    const mine = `area_jp=${DEMO_AREA}&identity_id=5&person_id=2001`;
    // Sends the teacher's own person id each time, so the refusal comes from the identity and not
    // from naming somebody else.
    for (const answer of [
      await get(`/yunke/korvane_yy/msyk/sfjl/selectIsBuyYk?${mine}&cp_id=105&cp_type=1`, teacher.cookie),
      await get(`/yunke/korvane_yy/msyk/sfjl/selectYkGmjl?${mine}`, teacher.cookie),
      await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('2001', { identity_id: '5' }), teacher.cookie),
    ])
      expect(answer).toEqual({ success: false, info: '您的身份无权使用该功能' });
    // The counterpart: the same order route accepts a pupil, which shows that the refusals above
    // are about who asks.
    const pupil = await signInAs(app, '1002');
    expect((await post(`/yunke/korvane_yy/msyk/sfjl/addBuyYk`, order('1002'), pupil.cookie)).success).toBe(
      true,
    );
  });
});
