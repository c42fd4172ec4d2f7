/*
 * Drives the catalogue against a server that refuses or does not answer one chosen request, and
 * checks the message shown and the recovery. Tables of rows name the request path, its text, the
 * step that repeats it and the sign of success, and tellsEachFaultFromSignIn runs them. Devices
 * opened on the way are gathered in one list, which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tellsEachFaultFromSignIn, until } from '../../runtime/refusal_testing';
import { type SignedInApp, type SignedInOptions, signedInApp } from '../../runtime/testing';

// The textbook lookups and the unit list of the by-volume catalogue, refused and unanswered: what the
// student is told, and that the same step works once the fault is gone.

const devices: SignedInApp[] = [];
// Real timers return before the apps close. splice empties the shared list, so no device is closed
// twice, and the latest opened closes first.
afterEach(async () => {
  vi.useRealTimers();
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The refusal's own message. The rows expect their fixed texts instead, so a page that passed this
 * one on would fail.
 */
const INFO = '服务器说不行';
const INDEX = 'widget://html/yingyong/daoxueNewXs/daoxueNewXs_index_window';
const WIN = 'daoxueNewXs_index_window';

/**
 * Registers the device so that afterEach closes it; the row plays no part in signing in.
 */
const openDevice = async (_row: unknown, faults: SignedInOptions) => {
  const d = await signedInApp('li_ming', faults);
  devices.push(d);
  return d;
};

const catalogue = (d: SignedInApp) => d.app.page(WIN, 'daoxueNewXs_index_frame');
const bar = (d: SignedInApp) => d.app.page(WIN, 'common_nav_frame');

/** Opens the catalogue; it starts on the first subject, 语文, whose textbook is a standard version. */
async function openCatalogue(d: SignedInApp) {
  await d.app.open(INDEX, { header_h: 45 });
  // Moves past the 200 ms after which the phone frame shows its header.
  vi.advanceTimersByTime(300);
  await d.app.settle();
}
/**
 * The bar is tapped by position, so the title is first turned into its index; an unknown title
 * gives -1, which matches no item.
 */
const chooseSubject = async (d: SignedInApp, title: string) => {
  const items = [...bar(d).root.querySelectorAll<HTMLElement>('.nav-item')];
  await bar(d).tap(`.nav-item[data-index="${items.findIndex((e) => e.textContent?.trim() === title)}"]`);
};
/** The other subject and back: the textbook of 语文 is looked up again. */
const backToChinese = async (d: SignedInApp) => {
  await chooseSubject(d, '英语');
  await chooseSubject(d, '语文');
};
const textbookShown = (d: SignedInApp) => catalogue(d).text('#j_textbook') === '部编版 -> 三年级上册（部编）';

interface Row {
  path: string;
  again: (d: SignedInApp) => Promise<void>;
  done: (d: SignedInApp) => boolean;
  text: string;
}

/**
 * The two textbook lookups are repeated by leaving the subject and returning, as a pull down only
 * reloads the list.
 */
const ROWS: Row[] = [
  {
    path: '/ypt/schemeCtl/getStandardSchemeBySubject',
    again: backToChinese,
    done: textbookShown,
    text: '获取版本失败，请稍候重试',
  },
  {
    path: '/ypt/bkCtl/getVolumeByScheme',
    again: backToChinese,
    done: textbookShown,
    text: '获取教材失败，请稍候重试',
  },
  {
    path: '/ypt/space/lead_stu/get_res_list_by_volume_id',
    again: (d) => catalogue(d).pullDown(),
    done: (d) => catalogue(d).$('.gs-item') !== null,
    text: '获取导学失败，请稍候重试',
  },
];

describe('refused and unanswered requests of the catalogue', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row) => ({
      path: row.path,
      bring: openCatalogue,
      refused: [row.text],
      failed: [row.text],
      kind: 'toast' as const,
      retry: row.again,
      through: row.done,
    })),
    INFO,
    openDevice,
    { fakeTimers: true, throughOnlyAfter: true },
  );

  // Each fault is a function applied after sign-in and before the catalogue opens, so signing in
  // itself is undisturbed.
  it.each([
    ['refused', (d: SignedInApp) => d.refusing.set('/ypt/space/lead_stu/get_scheme_by_org_id', INFO)],
    ['unanswered', (d: SignedInApp) => d.failing.add('/ypt/space/lead_stu/get_scheme_by_org_id')],
  ])('the region’s default %s falls back to the standard version without a word', async (_how, fault) => {
    // Only the timeouts are faked, and they still move on with real time, so waits inside the app
    // do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const d = await signedInApp('li_ming');
    devices.push(d);
    fault(d);
    await openCatalogue(d);
    await until(d, () => textbookShown(d));
    // The fallback must be silent and must also leave no progress indicator behind.
    expect([...d.app.dialogs.toasts(), ...d.app.dialogs.alerts()]).toEqual([]);
    expect(d.app.dialogs.progress).toBeUndefined();
  });
});

describe('refused and unanswered requests of the phone textbook choice', () => {
  const choice = (d: SignedInApp) => d.app.page('daoxueNewXs_szjc_window', 'daoxueNewXs_szjc_frame');
  const openChoice = (d: SignedInApp) => catalogue(d).tap('#j_switch');

  // A version that cannot be had is told as such, and a volume as such (the tablet's wording).
  const rows: {
    path: string;
    text: string;
    again: (d: SignedInApp) => Promise<void>;
    done: (d: SignedInApp) => boolean;
  }[] = [
    {
      path: '/ypt/schemeCtl/getStandardSchemeBySubject',
      text: '获取版本失败，请稍候重试',
      // Going back and opening the choice again asks for the versions anew.
      again: async (d) => {
        await d.app.back();
        await openChoice(d);
      },
      done: (d) => choice(d).text('#j_version').includes('人教版'),
    },
    {
      path: '/ypt/bkCtl/getVolumeByScheme',
      text: '获取教材失败，请稍候重试',
      // Picking version 22 in the opened list is what asks for its volumes, so the same pick
      // serves as the retry.
      again: async (d) => {
        await choice(d).tap('#j_version_row');
        await choice(d).tap('#j_versions .sz-option[data-id="22"]');
      },
      done: (d) => choice(d).text('#j_volume').includes('三年级上册（北师大）'),
    },
  ];

  tellsEachFaultFromSignIn(
    rows.map((row) => ({
      path: row.path,
      // Waits until 数学 lists its units, so that the catalogue's own lookups are over before the
      // choice opens and makes its own.
      setup: async (d: SignedInApp) => {
        await openCatalogue(d);
        await chooseSubject(d, '数学');
        await d.until(() => catalogue(d).$('.gs-item') !== null);
      },
      bring: openChoice,
      refused: [row.text],
      failed: [row.text],
      kind: 'toast' as const,
      retry: row.again,
      through: row.done,
    })),
    INFO,
    openDevice,
    { fakeTimers: true, throughOnlyAfter: true },
  );
});
