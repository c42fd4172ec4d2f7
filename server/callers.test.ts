import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, registeredRoutes, type StandInServer } from './app';
import { BRIDGE_PATH } from './bridge';
import type { Identity } from './callers';
import type { DemoLogin } from './contract_testing';
import { tolerateFieldFaults } from './fields';
import { type SignedIn, signIn } from './testing';

// Who each route serves, as its pages' users are named where the pages are described, held against what
// the stand-in answers every demo identity and nobody: those the table names get past the route's callers,
// the others get the callers' own refusal, not a handler's check that might hide a loosened declaration.

const REFUSED = {
  session: '登录信息已失效，请重新登录',
  identity: '您的身份无权使用该功能',
  right: '您没有使用该功能的权限',
};
/** The host's own routes: the bridge, the settings file, the app's files. */
const HOST_ROUTES = new Set([BRIDGE_PATH, '/widget/res/settings.json', '/*', '/']);

/** Who a route serves: everyone, any session, some identities, or staff holding a right. */
type Serves = 'anyone' | 'signed in' | readonly Identity[] | { staffWithRight: number };

interface CallersRow {
  route: `${'GET' | 'POST'} /${string}`;
  serves: Serves;
}

const PUPILS = ['pupils'] as const;
const STAFF = ['staff'] as const;

const ROWS: CallersRow[] = [
  // The shell: signing in needs no session.
  { route: 'POST /rongcloud/getTokenRongCloud', serves: 'anyone' },
  // The office: staff ask for leave and decide on it; the on-duty figures are the managers'.
  { route: 'POST /leave/addLeaveInfo', serves: STAFF },
  { route: 'GET /leave/getMyLeave', serves: STAFF },
  { route: 'GET /leave/getRuleTypeList', serves: STAFF },
  { route: 'GET /leave/getCheckLeaveInfoList', serves: STAFF },
  { route: 'GET /leave/getLeaveInfoById', serves: STAFF },
  { route: 'GET /leave/setCheckLeave', serves: STAFF },
  { route: 'GET /leave/getOnTheJobInfo', serves: { staffWithRight: 3 } },
  // Staff keep the work log.
  { route: 'POST /kelvrt/rizhi/saveLogContent', serves: STAFF },
  { route: 'POST /kelvrt/rizhi/updateLog', serves: STAFF },
  { route: 'POST /kelvrt/rizhi/deleteLog', serves: STAFF },
  // Homework: a pupil marks, answers and submits his own homework.
  { route: 'POST /xx/updateZyReadStatu', serves: PUPILS },
  { route: 'POST /xx/submitAnswer', serves: PUPILS },
  { route: 'POST /xx/deleteStuAnswer', serves: PUPILS },
  { route: 'POST /xx/submitZy', serves: PUPILS },
  // The practice: a pupil saves his practice and keeps his own shelf.
  { route: 'POST /ypt/xx/saveZy', serves: PUPILS },
  { route: 'POST /ypt/bkCtl/deleteTeachBook', serves: PUPILS },
  // Teachers publish homework.
  { route: 'POST /ypt/xx/publishZy', serves: STAFF },
  { route: 'GET /xx/saveAsZy', serves: STAFF },
  // The classroom tool is a teacher's: her classes, the seats, the sign-in and the assessments.
  { route: 'POST /dmtjx/getRkjh', serves: STAFF },
  { route: 'GET /dmtjx/AddCourse', serves: STAFF },
  { route: 'GET /dmtjx/AddCourseAssess', serves: STAFF },
  { route: 'POST /dmtjx/setSeatSort', serves: STAFF },
  { route: 'POST /dzsb/SaveStudentSignInfo', serves: STAFF },
  // A teacher keeps her own teaching plan.
  { route: 'GET /class/saveTeachPlan', serves: STAFF },
  { route: 'GET /class/delTeachPlan', serves: STAFF },
  { route: 'POST /person/getTeachPlanByTeacherId', serves: STAFF },
  // The question bank is the teachers'.
  { route: 'GET /ypt/webquestion/qryQuestionByWhere', serves: STAFF },
  { route: 'GET /ypt/webquestion/qryMyQuestionByWhere', serves: STAFF },
  { route: 'GET /ypt/question/getQuesDifficultMeta', serves: STAFF },
  // The circles: every member reads the feeds and counts a comment.
  { route: 'GET /space/feed/get_feed', serves: 'signed in' },
  { route: 'POST /blog/addCommentNum', serves: 'signed in' },
  // The news lists and a micro-lesson's record are asked without the cookie triple.
  { route: 'GET /notice/getNoticeList', serves: 'anyone' },
  { route: 'GET /wkds/getwkdsInfo', serves: 'anyone' },
  // A system message goes out in its sender's name: a session is needed, whatever the page sends.
  { route: 'POST /rongcloud/sendSystemMessage', serves: 'signed in' },
];

const ASKERS: { who: 'nobody' | DemoLogin; identity?: Identity; rights?: number[] }[] = [
  { who: 'nobody' },
  { who: 'li_ming', identity: 'pupils' },
  { who: 'zhao_qiang', identity: 'parents' },
  // The demo school's administrator holds the attendance management right; the other teacher does not.
  { who: 'wang_fang', identity: 'staff', rights: [3] },
  { who: 'liu_yang', identity: 'staff', rights: [] },
];

let app: StandInServer;
const signedIn: Record<string, SignedIn> = {};
beforeAll(async () => {
  app = await createStandIn();
  for (const a of ASKERS) if (a.identity) signedIn[a.who] = await signIn(app, `${a.who}_wrelq`);
});
afterAll(() => app.close());

const platformRoutes = () =>
  registeredRoutes(app).filter((r) => r.method !== 'HEAD' && !HOST_ROUTES.has(r.url));

/** The refusal the row's users give the asker, or undefined where the asker is served. */
function expectedRefusal(serves: Serves, asker: (typeof ASKERS)[number]): string | undefined {
  if (serves === 'anyone') return undefined;
  if (!asker.identity) return REFUSED.session;
  if (serves === 'signed in') return undefined;
  if (Array.isArray(serves)) return serves.includes(asker.identity) ? undefined : REFUSED.identity;
  const { staffWithRight } = serves as { staffWithRight: number };
  if (asker.identity !== 'staff') return REFUSED.identity;
  return asker.rights?.includes(staffWithRight) ? undefined : REFUSED.right;
}

describe('who may call each route', () => {
  it('every route declares its callers', () => {
    const undeclared = platformRoutes()
      .filter((r) => !r.callers)
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
  });

  it('answers nobody on a route that declares nothing', async () => {
    const bare = await createStandIn({
      areas: [{ name: 'bare', routes: (platform) => platform.get('/bare', async () => ({ success: true })) }],
    });
    const res = await bare.inject({ method: 'GET', url: '/korvane_yy/bare' });
    await bare.close();
    expect(res.json()).toEqual({ success: false, info: '该接口未开放' });
  });

  it('serves those its users are and refuses the others with the callers’ own refusal', async () => {
    // Each route is asked without its fields: only who gets past its callers counts here.
    tolerateFieldFaults();
    const wrong: string[] = [];
    const refusals = Object.values(REFUSED) as unknown[];
    for (const { route, serves } of ROWS) {
      const [method, path] = route.split(' ') as ['GET' | 'POST', string];
      for (const asker of ASKERS) {
        const cookie = signedIn[asker.who]?.cookie;
        const res = await app.inject({
          method,
          url: `/korvane_yy${path}`,
          headers: cookie ? { cookie } : {},
        });
        const answer = res.json() as { success?: unknown; info?: unknown };
        const info = answer.success === false ? answer.info : undefined;
        const expected = expectedRefusal(serves, asker);
        if (expected !== undefined && info !== expected)
          wrong.push(`${route} as ${asker.who}: "${String(info)}", not "${expected}"`);
        if (expected === undefined && refusals.includes(info))
          wrong.push(`${route} as ${asker.who}: refused "${String(info)}"`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
