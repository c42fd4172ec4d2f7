import { afterEach, expect, it } from 'vitest';
import type { WireRequest } from '../platform/http';
import type { TestApp } from '../platform/test/harness';
import { type Faults, withFaults } from '../platform/test/transport';
import { metOwn } from '../runtime/refusal_testing';
import { type SignedInApp, settled } from '../runtime/testing';
import { answer, GROUP_SYNC_PATH, type Opened, SIGN_IN_PATH, startApp, tableTransport } from './testing';

// The sign-in page when the sign-in is refused or unanswered: its alert, the progress gone, the form as
// typed, and the next tap signs in. The refusal kit opens a signed-in session, and this page comes before
// one: the table runs here, with the kit's check that the fault took the row's own request.

let app: TestApp;
let opened: Opened[];
afterEach(() => app?.close());

const SIGN_IN = '/rongcloud/getTokenRongCloud';
const faults: Faults = { refusing: new Map(), failing: new Set() };
const met: Pick<SignedInApp, 'answered' | 'failedPaths'> = { answered: [], failedPaths: [] };

/** Notes the request a fault took, by its path. */
const took = (req: WireRequest, fault: 'refused' | 'failed') => {
  const path = new URL(req.url).pathname;
  if (fault === 'failed') met.failedPaths.push(path);
  else met.answered.push({ path, values: {} });
};

it.each([
  ['refused', '用户名或密码错误', () => faults.refusing.set(SIGN_IN, '用户名或密码错误')],
  ['unanswered', '对不起，服务器端繁忙，请稍候尝试。', () => faults.failing.add(SIGN_IN)],
] as const)(
  'a sign-in %s alerts %j, keeps the form and signs in on the next tap',
  async (_how, alert, fault) => {
    faults.refusing.clear();
    faults.failing.clear();
    met.answered = [];
    met.failedPaths = [];
    const server = tableTransport({
      [SIGN_IN_PATH]: () => answer(),
      [GROUP_SYNC_PATH]: () => ({ code: 200 }),
    });
    ({ app, opened } = await startApp({ transport: withFaults(server, faults, took) }));
    const page = await app.open('widget://html/login/login', {}, 'login');
    await page.type('#login_name_input', 'li_ming');
    await page.type('#login_pas_input', '123456');
    fault();
    await page.tap('#login_btn');
    await settled(app);
    expect(metOwn(met, SIGN_IN_PATH)).toBe(true);
    expect(app.dialogs.alerts()).toEqual([alert]);
    expect(app.dialogs.progress).toBeUndefined();
    expect(opened).toEqual([]);
    expect((page.get('#login_pas_input') as HTMLInputElement).value).toBe('123456');
    while (app.dialogs.openCount() > 0) app.dialogs.answer(1);
    faults.refusing.clear();
    faults.failing.clear();
    await page.tap('#login_btn');
    await settled(app);
    expect(opened).toHaveLength(1);
    expect(app.dialogs.alerts()).toEqual([alert]);
  },
);
