import type { StandInServer } from '../../server/app';
import { signIn } from '../../server/testing';
import type { ConnectionType, Literal } from '../platform/container';
import type { ModuleFactory } from '../platform/host';
import { definePage, type PageDefinition } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';
import { newSaveTxlToDb } from './db';

// A signed-in device with the main window's frame group holding the hub, for the messaging tests.

export const HUB = 'html/huihua/hh_index_window';

export interface Person {
  login: string;
  personId: string;
  identity: string;
}

export const LI_MING: Person = { login: 'li_ming', personId: '1001', identity: '6' };
export const ZHAO_XIN: Person = { login: 'zhao_xin', personId: '1002', identity: '6' };
export const WANG_FANG: Person = { login: 'wang_fang', personId: '2001', identity: '5' };

export interface Device {
  app: TestApp;
  /** What the hub ran in the main window: [function, ...arguments]. */
  main: Literal[][];
  hub(): PageHandle;
  /** Named events the pages received, in order. */
  events: { name: string; value: unknown }[];
  /** Saves the person's address book from the stand-in into the local tables. */
  saveAddressBook(): Promise<void>;
  openHub(pageParam?: Record<string, unknown>): Promise<PageHandle>;
}

const LISTENED = ['getNewMessage', 'insertSendMessage', 'setHistory', 'setOldMessageId'];

/** Signs the person in on the stand-in and keeps the session as the sign-in page does; the hub is not open yet. */
export async function device(
  who: Person,
  opts: {
    server?: StandInServer;
    connectionType?: ConnectionType;
    screenMode?: 'phone' | 'pad';
    modules?: Record<string, ModuleFactory>;
    pages?: Record<string, PageDefinition>;
  } = {},
): Promise<Device> {
  const main: Literal[][] = [];
  const events: { name: string; value: unknown }[] = [];
  const record =
    (name: string) =>
    (...args: Literal[]) =>
      main.push([name, ...args]);
  const root = definePage({
    setup: ({ c }) => {
      for (const name of LISTENED) c.addEventListener(name, (value) => events.push({ name, value }));
      return { api: { getUnreadCount: record('getUnreadCount'), setTitle: record('setTitle') } };
    },
  });
  const app = await TestApp.start({
    server: opts.server,
    ...(opts.modules ? { modules: opts.modules } : {}),
    profile: {
      ...(opts.connectionType ? { connectionType: opts.connectionType } : {}),
      ...(opts.screenMode ? { screenMode: opts.screenMode } : {}),
    },
    pages: {
      'html/root': root,
      'html/login/login': definePage({ setup: () => ({}) }),
      'html/login/login_pad': definePage({ setup: () => ({}) }),
      ...opts.pages,
    },
    prefs: {
      BASE_SERVER_NAME: 'wrelq',
      BASE_APP_TYPE: '2',
      BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy',
    },
  });
  const session = await signIn(app.server, `${who.login}_wrelq`);
  app.prefs.set('login_name', `${who.login}_wrelq`);
  app.prefs.set('person_id', session.person_id);
  app.prefs.set('identity', session.identity);
  await app.secrets.set('mytoken', session.token);
  await app.secrets.set('token_ypt', session.token_ypt);
  await app.open('widget://html/root', {}, 'root');
  const hub = () => app.page('root', 'hh_index');
  return {
    app,
    main,
    events,
    hub,
    async saveAddressBook() {
      const book = await app.server.inject({
        method: 'GET',
        url: `/korvane_yy/kelvrt/getAddressBookInfo?user_id=${who.personId}&user_identity=${who.identity}&app_type=2`,
        headers: { cookie: session.cookie },
      });
      const { list, md5 } = book.json() as { list: unknown; md5: string };
      const c = app.page('root').node.container;
      if (!(await newSaveTxlToDb(c, list, md5))) throw new Error('address book not saved');
    },
    async openHub(pageParam = {}) {
      app.page('root').node.container.openFrameGroup({
        name: 'group',
        frames: [{ name: 'hh_index', url: `widget://${HUB}`, pageParam: { header_h: 45, ...pageParam } }],
      });
      await app.settle();
      return hub();
    },
  };
}

/** Waits (settling the app) until the condition holds; real time, a few hundred ms at most. */
export async function until(app: TestApp, cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    await app.settle();
    if (cond()) return;
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((r) => setTimeout(r, 10));
  }
}
