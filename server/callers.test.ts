import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, registeredRoutes, type StandInServer } from './app';
import { BRIDGE_PATH } from './bridge';
import { SIGNED_IN } from './callers';
import { areas } from './routes/index';
import { route } from './routes/kit';
import { signIn } from './testing';

// Every route says who may call it; who each route serves is held in its area's contract table.

/** The host's own routes: the bridge, the settings file, the app's files. */
const HOST_ROUTES = new Set([BRIDGE_PATH, '/widget/res/settings.json', '/*', '/']);

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const platformRoutes = () =>
  registeredRoutes(app).filter((r) => r.method !== 'HEAD' && !HOST_ROUTES.has(r.url));

describe('who may call each route', () => {
  it('every route declares its callers', () => {
    // An empty declaration such as `SIGNED_IN` is an object and so truthy: it passes here, and
    // only a route with no `callers` at all is listed. Mapping to method and address makes a
    // failure name the routes at fault.
    const undeclared = platformRoutes()
      .filter((r) => !r.callers)
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
  });

  it('answers nobody on a route that declares nothing', async () => {
    // The route is registered with `platform.get` and no options, so its config holds no
    // `callers`.
    const bare = await createStandIn({
      areas: [{ name: 'bare', routes: (platform) => platform.get('/bare', async () => ({ success: true })) }],
    });
    const res = await bare.inject({ method: 'GET', url: '/korvane_yy/bare' });
    await bare.close();
    expect(res.json()).toEqual({ success: false, info: '该接口未开放' });
  });
});

describe('the sender a route declares', () => {
  let school: StandInServer;
  beforeAll(async () => {
    school = await createStandIn({
      areas: [
        ...areas,
        {
          name: 'sender',
          // All three fields are optional, so a request naming nobody gets through: a check over
          // no values holds. Both methods are taken so that one rule can be tried with a query
          // alone and with a form beside it.
          routes: (platform, { db }) =>
            route(
              platform,
              db,
              {
                method: ['GET', 'POST'],
                path: '/sender/own',
                callers: SIGNED_IN,
                fields: { person_id: 'text?', identity_id: 'text?', student_id: 'text?' },
                sender: { person: ['person_id'], identity: ['identity_id'], pupil: ['student_id'] },
              },
              ({ session }) => ({ success: true, asker: session.personId }),
            ),
        },
        {
          name: 'sender with its own refusal',
          routes: (platform, { db }) =>
            route(
              platform,
              db,
              {
                method: 'GET',
                path: '/sender/refusal',
                callers: SIGNED_IN,
                fields: { teacher_id: 'text' },
                sender: { person: ['teacher_id'], refusal: '您不是该课程的任课教师' },
              },
              () => ({ success: true }),
            ),
        },
      ],
    });
  });
  afterAll(() => school.close());

  const ask = async (login: string, url: string) => {
    const { cookie } = await signIn(school, login);
    return (await school.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: { cookie } })).json();
  };

  // Every field given must match: person 1001 with identity 7 fails for li_ming although the
  // person is right. For zhao_qiang, 1002 passes as `student_id` through the `parent_child`
  // lookup, yet fails as `person_id`, which takes only 3001.
  it.each([
    // li_ming is pupil 1001 (identity 6); zhao_qiang parent 3001 (identity 7) of 1002 only.
    ['li_ming_wrelq', '/sender/own?person_id=1001&identity_id=6&student_id=1001', true],
    ['li_ming_wrelq', '/sender/own', true],
    ['zhao_qiang_wrelq', '/sender/own?student_id=1002', true],
    ['li_ming_wrelq', '/sender/own?person_id=1002', false],
    ['li_ming_wrelq', '/sender/own?person_id=1001&identity_id=7', false],
    ['li_ming_wrelq', '/sender/own?student_id=1002', false],
    ['zhao_qiang_wrelq', '/sender/own?student_id=1001', false],
    ['zhao_qiang_wrelq', '/sender/own?person_id=1002', false],
  ])('%s asking %s is answered: %s', async (login, url, answered) => {
    // A served answer also carries `asker`, so it is matched in part; a refusal must match
    // exactly.
    expect(await ask(login, url)).toEqual(
      answered
        ? expect.objectContaining({ success: true })
        : { success: false, info: '无权访问该用户的信息' },
    );
  });

  it('reads a sender field in the query of a form as well as in the form', async () => {
    const { cookie } = await signIn(school, 'li_ming_wrelq');
    const post = (url: string, payload: Record<string, string>) =>
      school
        .inject({ method: 'POST', url: `/korvane_yy${url}`, headers: { cookie }, payload })
        .then((r) => r.json());
    // The form's identity is right, but the query's 1002 is compared with 1001 too and refuses the
    // request.
    expect(await post('/sender/own?person_id=1002', { identity_id: '6' })).toEqual({
      success: false,
      info: '无权访问该用户的信息',
    });
    // Named in both places, the field yields two values, and each equals 1001.
    expect(await post('/sender/own?person_id=1001', { person_id: '1001' })).toEqual(
      expect.objectContaining({ success: true }),
    );
  });

  it('will not declare a sender field the route does not take', async () => {
    const declaring = createStandIn({
      areas: [
        {
          name: 'untaken',
          routes: (platform, { db }) =>
            route(
              platform,
              db,
              {
                method: 'GET',
                path: '/sender/untaken',
                callers: SIGNED_IN,
                fields: { id: 'number' },
                sender: { person: ['person_id'] },
              },
              () => ({ success: true }),
            ),
        },
      ],
    });
    await expect(declaring).rejects.toThrow('person_id');
  });

  it('answers a request naming another with the refusal the route documents', async () => {
    // The session's person is 2001, so 2002 draws the route's own `refusal` in place of the
    // general one.
    expect(await ask('wang_fang_wrelq', '/sender/refusal?teacher_id=2002')).toEqual({
      success: false,
      info: '您不是该课程的任课教师',
    });
    expect(await ask('wang_fang_wrelq', '/sender/refusal?teacher_id=2001')).toEqual({ success: true });
  });
});
