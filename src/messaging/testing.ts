import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import type { PageHandle, TestApp } from '../platform/test/harness';
import { waitLimit } from '../platform/test/wait_limit';
import type { SignedInApp, SignedInOptions } from '../runtime/testing';
import { newSaveTxlToDb } from '../shared/conversations/local_db';

// The main window of the messaging tests, whose frame group holds the hub, and what the hub did there.

const HUB = 'html/huihua/hh_index_window';

export interface MainWindow {
  /** What the hub ran in the main window: [function, ...arguments]. */
  main: Literal[][];
  /** Named events the pages received, in order. */
  events: { name: string; value: unknown }[];
  /** For signedInApp: the recording main window, and blank sign-in pages for the hub to go back to. */
  options: Pick<SignedInOptions, 'root' | 'pages' | 'tickets'>;
}

const LISTENED = ['getNewMessage', 'insertSendMessage', 'setHistory', 'setOldMessageId'];

export function mainWindow(): MainWindow {
  const main: Literal[][] = [];
  const events: MainWindow['events'] = [];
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
  const blank = (): PageDefinition => definePage({ setup: () => ({}) });
  return {
    main,
    events,
    options: {
      root,
      pages: { 'html/login/login': blank(), 'html/login/login_pad': blank() },
      tickets: true,
    },
  };
}

export const hubPage = (d: SignedInApp): PageHandle => d.app.page('root', 'hh_index');

/** Opens the hub in the main window's frame group; the hub is not open before. */
export async function openHub(d: SignedInApp, pageParam: Record<string, unknown> = {}): Promise<PageHandle> {
  d.app.page('root').node.container.openFrameGroup({
    name: 'group',
    frames: [{ name: 'hh_index', url: `widget://${HUB}`, pageParam: { header_h: 45, ...pageParam } }],
  });
  await d.app.settle();
  return hubPage(d);
}

/** Saves the person's address book from the stand-in into the local tables. */
export async function saveAddressBook(d: SignedInApp): Promise<void> {
  const { person_id, identity } = d.session;
  const book = await d.app.server.inject({
    method: 'GET',
    url: `/korvane_yy/kelvrt/getAddressBookInfo?user_id=${person_id}&user_identity=${identity}&app_type=2`,
    headers: { cookie: d.cookie },
  });
  const { list, md5 } = book.json() as { list: unknown; md5: string };
  if (!(await newSaveTxlToDb(d.app.page('root').node.container, list, md5)))
    throw new Error('address book not saved');
}

/** Waits (settling the app) until the condition holds; real time, a few hundred ms at most. */
export async function until(app: TestApp, cond: () => boolean, ms = 3000): Promise<void> {
  const over = waitLimit(ms);
  for (;;) {
    await app.settle();
    if (cond()) return;
    if (over()) throw new Error('the condition never held');
    await new Promise((r) => setTimeout(r, 10));
  }
}
