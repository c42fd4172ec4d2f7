import { afterEach, describe, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';

const devices: SignedInApp[] = [];
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const PEOPLE = '/ypt/space/common/getPersonInfoByOrgId';

async function addFriends(comParam = '') {
  const d = await signedInApp('li_ming', mainWindow().options);
  devices.push(d);
  d.app.prefs.set('bureau_id', '40001');
  await d.app.open(
    'widget://html/tongxunlu/txl_addfriends_window',
    { header_h: 45, com_param: comParam },
    'txl_addfriends_window',
  );
  const asked = () =>
    d.app.requests.filter((r) => r.path.endsWith(PEOPLE)).map((r) => r.query as Record<string, string>);
  return { d, asked };
}

describe('the add-friends window', () => {
  it('searches teachers first, unblanked keywords in Base64, keeping the keyword across identities', async () => {
    const { d, asked } = await addFriends();
    await until(d.app, () => asked().length > 0);
    expect(asked()[0]).toMatchObject({ identity_ids: '5', pagenum: '1', pagesize: '10' });
    expect(asked()[0]).not.toHaveProperty('seachetext');
    const frame = d.app.page('txl_addfriends_window', 'txl_addfriendsgo_frame');
    await until(d.app, () => frame.root.querySelector('.person') !== null);
    expect(frame.text('.person .name')).toBe('王芳');

    const win = d.app.page('txl_addfriends_window');
    await win.tap('#search-bar');
    await win.type('#search-input', '刘 洋');
    await win.call('startSearch', 1);
    await until(d.app, () => asked().length > 1);
    expect(Buffer.from(asked()[1]!.seachetext!, 'base64').toString()).toBe('刘洋');
    await frame.call('callBackNew', 6, 1);
    await until(d.app, () => asked().length > 2);
    expect(asked()[2]).toMatchObject({ identity_ids: '6', seachetext: asked()[1]!.seachetext });
    await until(d.app, () => frame.root.querySelector('.people-empty') !== null);
    expect(frame.text('.people-empty')).toBe('暂无学生');
  });

  it("shows a person's stored avatar as the 48 by 48 copy that the platform serves", async () => {
    const { d } = await addFriends();
    const frame = d.app.page('txl_addfriends_window', 'txl_addfriendsgo_frame');
    await until(d.app, () => frame.root.querySelector('.person .avatar') !== null);
    const address = frame.root.querySelector('.person .avatar')?.getAttribute('data-echo') ?? '';
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/korvane_yy\/html\/thumb\/Material\/(\w\w)\/\1[^/]*@48w_48h_100Q_1x\.png$/,
    );
    const served = await d.app.server.inject({
      method: 'GET',
      url: address.replace('http://127.0.0.1:8080', ''),
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['1', 1],
    ['0', 0],
  ])('going back with friend_is_change %s reloads the address book %i times', async (flag, reloads) => {
    const { d } = await addFriends();
    d.app.prefs.set('friend_is_change', flag);
    await d.app.page('txl_addfriends_window').call('back');
    await d.app.settle();
    expect(d.app.calls.filter((c) => c.frameName === 'txl_index' && c.script === 'loadData();')).toHaveLength(
      reloads,
    );
  });

  it('opened for requests shows them; an unknown identity shows no identity line', async () => {
    const { d } = await addFriends('add');
    d.app.server.standIn.db.prepare("UPDATE person SET identity = '9' WHERE person_id = '1003'").run();
    const frame = d.app.page('txl_addfriends_window', 'txl_addfriendsto_frame');
    await frame.call('initData');
    await until(d.app, () => frame.root.querySelector('.applys li') !== null);
    expect(frame.text('.applys .name')).toBe('赵悦');
    expect(frame.text('.applys .when')).toBe('');
  });
});

describe('paging the people', () => {
  const more: SignedInApp[] = [];
  afterEach(async () => {
    for (const d of more.splice(0).reverse()) await d.app.close();
  });

  it('says at the bottom that all is loaded past the last page', async () => {
    const d = await signedInApp('li_ming', mainWindow().options);
    more.push(d);
    d.app.prefs.set('bureau_id', '40001');
    await d.app.open(
      'widget://html/tongxunlu/txl_addfriends_window',
      { header_h: 45 },
      'txl_addfriends_window',
    );
    const frame = d.app.page('txl_addfriends_window', 'txl_addfriendsgo_frame');
    await until(d.app, () => frame.root.querySelector('.person') !== null);
    await frame.reachBottom();
    expect(d.app.dialogs.shown.at(-1)).toEqual({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'bottom' },
    });
  });
});
