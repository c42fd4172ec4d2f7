/*
 * Checks sharing a post from both ends: the message text must give back the exact values put into
 * it, and the contact picker must list the right people and send to the one tapped. The picker
 * tests run against a signed-in app with a test server, held in `p` and closed after each test. An
 * address book may be stored beforehand, which separates the cached case from the first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../platform/page';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../runtime/testing';
import { shareCircleText } from '../shared/conversations/links';
import { newSaveTxlToDb } from '../shared/conversations/local_db';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** Reads the link back as a receiving chat view would: the HTML decoded, then the script arguments. */
function readBack(message: string): { title: string; args: string[] } {
  // Undoes the encoding layers in the reverse order of their making: the parser resolves the HTML
  // entities, then the script escapes are removed, then the percent encoding.
  const doc = new DOMParser().parseFromString(message, 'text/html');
  const href = doc.querySelector('a')!.getAttribute('href')!;
  const call = /^javascript:openWenzhangWindow\((.*)\);$/s.exec(href)![1]!;
  const args: string[] = [];
  // Matches either a quoted string, in which a backslash protects the next character, or a bare
  // run of digits. A quote inside a title therefore does not end its argument.
  const re = /'((?:[^'\\]|\\.)*)'|(\d+)/g;
  for (let m = re.exec(call); m; m = re.exec(call)) {
    args.push(
      m[2] ??
        decodeURIComponent(
          m[1]!.replace(/\\(.)/g, (_, ch: string) => (ch === 'n' ? '\n' : ch === 'r' ? '\r' : ch)),
        ),
    );
  }
  // The `s` flag lets the dot match a line break, which the tested title contains.
  const title = /^分享圈子【(.*)】，/s.exec(doc.body.textContent ?? '')![1]!;
  return { title, args };
}

describe('the post share message', PAGE_TIME, () => {
  it('round-trips a title with quotes, brackets and a percent sign', () => {
    // Puts together the characters that one of the layers treats specially: both quotes, brackets,
    // an ampersand, a percent sign, a backslash and a line break.
    const title = `"引号" 'x' <b>&</b> 100% \\ 换\n行`;
    const message = shareCircleText(title, {
      header_h: 45,
      wz_id: 7,
      menu_type: 105,
      menu_id: '301',
      expand_id: 9,
      person_name: '李明',
      time: '2026-12-01 09:30',
      title,
      avatar_fileid: 'http://h/a.png',
      person_id: 'not digits',
    });
    const back = readBack(message);
    // The last expected argument is '0' although the person id given was "not digits": a value
    // that is not a number must not reach the script as bare text.
    expect(back.title).toBe(title);
    expect(back.args).toEqual([
      '45',
      '7',
      '105',
      '301',
      '9',
      '李明',
      '2026-12-01 09:30',
      title,
      'http://h/a.png',
      '0',
    ]);
  });
});

describe('the share picker', PAGE_TIME, () => {
  // Opens the picker over a root page that records the `sendMessage` events. With `save` the
  // address book is fetched and stored first, which must happen before the picker opens for it to
  // find stored contacts.
  async function picker(profile = {}, save = true) {
    const events: unknown[] = [];
    const calls: string[] = [];
    p = await signedInApp('li_ming', {
      profile,
      pages: {
        'html/root': definePage({
          setup: ({ c }) => {
            c.addEventListener('sendMessage', (e) => events.push(e));
            return {};
          },
        }),
      },
    });
    await p.app.open('widget://html/root', {}, 'root');
    if (save) {
      const book = await p.app.server.inject({
        method: 'GET',
        url: '/korvane_yy/kelvrt/getAddressBookInfo?user_id=1001&user_identity=6&app_type=2',
        headers: { cookie: p.cookie },
      });
      const { list, md5 } = book.json() as { list: unknown; md5: string };
      await newSaveTxlToDb(p.app.page('root').node.container, list, md5);
    }
    await p.app.open(
      'widget://html/quanzi/quanzi_person_window',
      {
        wz_id: 7,
        wz_name: '春游',
        title: '春游',
        menu_type: 105,
        menu_id: '301',
        expand_id: 9,
        person_name: '李明',
        time: 't',
        avatar_fileid: '',
      },
      'quanzi_person_window',
    );
    const frame = p.app.page('quanzi_person_window', 'quanzi_person_frame');
    // Waits for sections or for the end of the progress display, so a picker that shows no
    // contacts does not hold the test until the time limit.
    await p.until(
      () => frame.root.querySelectorAll('.section').length > 0 || p!.app.dialogs.progress === undefined,
    );
    return { frame, events, calls };
  }

  it('lists the group first, then friends by initial, and sends to a friend by login name', async () => {
    const { frame, events } = await picker();
    expect([...frame.root.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual([
      '群组',
      'W',
      'Z',
    ]);
    expect([...frame.root.querySelectorAll('#right_nav div')].map((d) => d.textContent)).toEqual([
      '#',
      'W',
      'Z',
    ]);
    expect(frame.text('#section_common')).toContain('三年级1班');
    // The contact under Z is tapped, and the event must name the login name as its target, not the
    // displayed name.
    await frame.tap('#section_Z .row');
    await p!.until(() => events.length > 0);
    expect(events[0]).toMatchObject({
      type: 'text',
      targetId: 'zhao_xin_wrelq',
      conversationType: 'PRIVATE',
    });
  });

  it('offline shows the stored contacts without asking the server', async () => {
    const { frame } = await picker({ connectionType: 'none' });
    // Only the test's own reading of the address book reached the server.
    expect(p!.sent('/kelvrt/getAddressBookInfo')).toHaveLength(1);
    expect([...frame.root.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual([
      '群组',
      'W',
      'Z',
    ]);
  });

  // Nothing is stored beforehand here, so the same three headings can come only from the picker's
  // own loading.
  it('a first load saves the address book and shows it', async () => {
    const { frame } = await picker({}, false);
    expect([...frame.root.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual([
      '群组',
      'W',
      'Z',
    ]);
  });
});
