import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, registeredRoutes, type StandInServer } from './app';
import { BRIDGE_PATH } from './bridge';
import type { Callers, Identity } from './callers';
import { tolerateFieldFaults } from './fields';
import { type SignedIn, signInAs } from './testing';

// Every route of the stand-in declares who may call it; each is asked as every demo identity and without a
// session, and its answer must agree with its declaration both ways: those it names get past the check,
// the others get its refusal.

const REFUSED = {
  session: '登录信息已失效，请重新登录',
  identity: '您的身份无权使用该功能',
  right: '您没有使用该功能的权限',
};
/** The host's own routes: the bridge, the settings file, the app's files. */
const HOST_ROUTES = new Set([BRIDGE_PATH, '/widget/res/settings.json', '/*', '/']);

const ASKERS: { who: string; person?: string; identity?: Identity }[] = [
  { who: 'nobody' },
  { who: 'li_ming', person: '1001', identity: 'pupils' },
  { who: 'zhao_qiang', person: '3001', identity: 'parents' },
  { who: 'wang_fang', person: '2001', identity: 'staff' },
  { who: 'liu_yang', person: '2002', identity: 'staff' },
];

let app: StandInServer;
const signedIn: Record<string, SignedIn> = {};
beforeAll(async () => {
  app = await createStandIn();
  for (const a of ASKERS) if (a.person) signedIn[a.who] = await signInAs(app, a.person, 'plokta');
});
afterAll(() => app.close());

const platformRoutes = () =>
  registeredRoutes(app).filter((r) => r.method !== 'HEAD' && !HOST_ROUTES.has(r.url));

/** The refusal the declaration gives the asker, or undefined where it lets the asker through. */
function expectedRefusal(callers: Callers, asker: (typeof ASKERS)[number]): string | undefined {
  if (callers.open) return undefined;
  if (!asker.person || !asker.identity) return REFUSED.session;
  if (callers.identities && !callers.identities.includes(asker.identity)) return REFUSED.identity;
  if (callers.rights) {
    const held = app.standIn.db
      .prepare('SELECT right_id FROM purview WHERE person_id = ?')
      .pluck()
      .all(asker.person) as number[];
    if (!callers.rights.some((r) => held.includes(r))) return REFUSED.right;
  }
  return undefined;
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

  it('answers every asker as the route declares, both ways', async () => {
    // Every route is asked without its fields.
    tolerateFieldFaults();
    const wrong: string[] = [];
    for (const route of platformRoutes()) {
      if (!route.callers || route.url.includes('*') || route.url.includes(':')) continue;
      for (const asker of ASKERS) {
        const cookie = signedIn[asker.who]?.cookie;
        const res = await app.inject({
          method: route.method as 'GET' | 'POST',
          url: route.url,
          headers: cookie ? { cookie } : {},
        });
        let info: unknown;
        try {
          const answer = res.json() as { success?: unknown; info?: unknown };
          info = answer.success === false ? answer.info : undefined;
        } catch {
          info = undefined;
        }
        const expected = expectedRefusal(route.callers, asker);
        const refusals = Object.values(REFUSED) as unknown[];
        if (expected !== undefined && info !== expected)
          wrong.push(`${route.method} ${route.url} as ${asker.who}: let through (${String(info)})`);
        if (expected === undefined && refusals.includes(info))
          wrong.push(`${route.method} ${route.url} as ${asker.who}: refused "${String(info)}"`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
