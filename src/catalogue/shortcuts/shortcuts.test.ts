import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import { definePage } from '../../platform/page';
import { openProbe, type Probe } from '../../runtime/testing';
import { setNoticeTs } from '../../shared/notices/notice_times';
import { getModuleInfo, type ServedList, setModuleInfo, shortcutKey } from './shortcuts';

let probe: Probe;
afterEach(async () => probe?.app.close());

const LIST = JSON.stringify({ list: [{ id: 38 }, { id: 2 }] });

let ticket = '';
async function open(person = '1001', identity = '6', token?: string) {
  const reloaded: string[] = [];
  probe = await openProbe({
    prefs: { person_id: person, identity },
    pages: {
      'html/root': definePage({ setup: () => ({}) }),
      'html/yy_index': definePage({
        setup: () => ({ api: { initModeShow: () => reloaded.push('initModeShow') } }),
      }),
    },
  });
  ticket = token ?? (await signInAs(probe.app.server, person)).token_ypt;
  await probe.app.secrets.set('token_ypt', ticket);
  return reloaded;
}

const ask = (): Promise<ServedList> => getModuleInfo(probe.c, () => 1);

describe('the shortcut list', () => {
  it.each([
    ['6', '123', 'top_config_6_123'],
    ['5', '123', 'top_config_5_123'],
  ])('of identity %s and person %s is stored under %s', async (identity, person, key) => {
    probe = await openProbe({ prefs: { identity, person_id: person } });
    expect(shortcutKey(probe.c)).toBe(key);
  });

  it('is kept on the server per user and read back, the editor hiding its progress', async () => {
    await open();
    setModuleInfo(probe.c, () => 1, false, LIST);
    await probe.app.settle();
    const answer = ask();
    await probe.app.settle();
    expect(await answer).toEqual({ served: true, json: LIST });
    const sent = probe.app.requests.filter((r) => r.path.startsWith('/korvane_yy/kelvrt/'));
    expect(sent.map((r) => [r.path, r.query.person_id, r.query.identity_id, r.headers.cookie])).toEqual([
      ['/korvane_yy/kelvrt/setModuleInfo', '1001', '6', `person_id=1001; identity_id=6; token=${ticket};`],
      ['/korvane_yy/kelvrt/getModuleInfo', '1001', '6', `person_id=1001; identity_id=6; token=${ticket};`],
    ]);
    expect(sent[0]!.query.module_json).toBe(LIST);
    probe.app.host.openFrame(
      probe.app.host.window('probe')!,
      { name: 'yy_config_frame', url: 'widget://html/yingyong/yy_config_frame' },
      '',
    );
    await probe.app.settle();
    // The served list is not stored: every load asks again.
    const loading = probe.app.page('probe', 'yy_config_frame').call('initModeShow');
    expect(probe.app.dialogs.progress).toMatchObject({ title: '加载中...' });
    await loading;
    expect(probe.app.dialogs.progress).toBeUndefined();
  });

  it('serves no list when the server turns the ticket away', async () => {
    await open('1001', '6', 'wrong');
    const answer = ask();
    await probe.app.settle();
    expect(await answer).toEqual({ served: false, answered: false });
  });

  it('reloads the older apps frame only after a saved list asked for it', async () => {
    const reloaded = await open();
    probe.app.host.openWin({ name: 'root', url: 'widget://html/root' });
    await probe.app.settle();
    probe.app.host.openFrame(
      probe.app.host.window('root')!,
      { name: 'yy_index', url: 'widget://html/yy_index' },
      '',
    );
    await probe.app.settle();
    setModuleInfo(probe.c, () => 1, false, LIST);
    await probe.app.settle();
    expect(reloaded).toEqual([]);
    setModuleInfo(probe.c, () => 1, true, 'not a list');
    await probe.app.settle();
    expect(reloaded).toEqual([]);
    setModuleInfo(probe.c, () => 1, true, LIST);
    await probe.app.settle();
    expect(reloaded).toEqual(['initModeShow']);
  });
});

describe('notice times', () => {
  it.each([
    ['1001', '6', true],
    ['9999', '6', false],
  ])(
    'are marked for person %s and the caller goes on whatever the answer',
    async (person, identity, marked) => {
      probe = await openProbe({ prefs: { person_id: person, identity } });
      // Marked only for the session's own person.
      if (marked)
        await probe.c.secrets.set('token_ypt', (await signInAs(probe.app.server, person)).token_ypt);
      let answered = false;
      await setNoticeTs(probe.c).then(() => {
        answered = true;
      });
      await probe.app.settle();
      expect(answered).toBe(true);
      const sent = probe.app.requests.find((r) => r.path === '/korvane_yy/new_notice/setNoticeTs')!;
      expect(sent.query).toEqual({ person_id: person, identity_id: identity });
      expect(sent.headers.cookie).toMatch(
        new RegExp(`^person_id=${person}; identity_id=${identity}; token=`),
      );
      const row = probe.app.server.standIn.db
        .prepare('SELECT 1 FROM notice_ts WHERE person_id = ?')
        .get(person);
      expect(row !== undefined).toBe(marked);
    },
  );

  it('let the caller go on after a transport failure too', async () => {
    probe = await openProbe({
      prefs: { person_id: '1001', identity: '6', BASE_URL_ACTION: 'http://10.9.9.9/korvane_yy' },
    });
    let answered = false;
    await setNoticeTs(probe.c).then(() => {
      answered = true;
    });
    await probe.app.settle();
    expect(answered).toBe(true);
  });
});
