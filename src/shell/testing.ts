import type { Params } from '../platform/container';
import { NetworkError, type Transport, type WireRequest } from '../platform/http';
import { definePage, type PageDefinition } from '../platform/page';
import { TestApp, type TestAppOptions } from '../platform/test/harness';

// Test pages and answers for the start-up and sign-in tests.

export interface Opened {
  win: string;
  pageParam: Params;
}

/** Stand-ins for the main window and the sign-in pages' neighbours: they only record how they were opened. */
export function recorder(opened: Opened[]): PageDefinition {
  return definePage({
    setup({ c }) {
      const note = () => opened.push({ win: c.env.winName, pageParam: { ...c.env.pageParam } });
      note();
      return { ready: () => c.on('reopen', note) };
    },
  });
}

const MAIN_PAGE = 'html/root';
const PAD_MAIN_PAGE = 'html/index_pad';

/** The app with the main windows of phone and tablet replaced by recorders. */
export async function startApp(opts: TestAppOptions = {}): Promise<{ app: TestApp; opened: Opened[] }> {
  const opened: Opened[] = [];
  const app = await TestApp.start({
    ...opts,
    pages: {
      [MAIN_PAGE]: recorder(opened),
      [PAD_MAIN_PAGE]: recorder(opened),
      ...opts.pages,
    },
  });
  return { app, opened };
}

export type Route = (req: WireRequest) => unknown;

/** A server of fixed answers by path; a path it does not know gets no answer at all. */
export function tableTransport(routes: Record<string, Route>, seen: WireRequest[] = []): Transport {
  return async (req) => {
    seen.push(req);
    const route = routes[new URL(req.url).pathname];
    if (!route) throw new NetworkError(`no route ${req.url}`);
    return { status: 200, body: JSON.stringify(route(req)) };
  };
}

/** A sign-in answer of the platform for a student of wrelq, with changes. */
export function answer(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: true,
    info: '',
    token: 'M-9',
    identity: '6',
    person_name: '孙悦',
    person_id: '9',
    avatar_url: '',
    login_name: 'sun_yue',
    token_ypt: 'T-9',
    rong_key: 'key-9',
    rong_secret: 'secret-9',
    org_level: 104,
    site_level: 3,
    org_id: '1',
    server_location: 2,
    sso_config: 1,
    class_id: '301',
    class_name: '三年级1班',
    bureau_id: '1',
    bureau_name: '学校',
    school_id: '1',
    school_name: '学校',
    district_id: '2',
    district_name: '区',
    city_id: '3',
    city_name: '市',
    province_id: '4',
    province_name: '省',
    sso_token: 'SSO-9',
    roles: [{ role_id: 6, role_code: 'STUDENT' }],
    ...changes,
  };
}

export const SIGN_IN_PATH = '/korvane_yy/rongcloud/getTokenRongCloud';
export const GROUP_SYNC_PATH = '/im/group/sync';
