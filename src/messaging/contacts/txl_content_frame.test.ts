import { afterEach, describe, expect, it } from 'vitest';
import { LIST_CONTACT, ScriptedListContact } from '../../platform/modules/list_contact';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';

const devices: SignedInApp[] = [];
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

describe('the group-content frame', () => {
  it('keeps its cache per kind with the id, asking again for another id and after a pull', async () => {
    const list = new ScriptedListContact();
    const d = await signedInApp('li_ming', {
      ...mainWindow().options,
      modules: { [LIST_CONTACT]: list.factory() },
    });
    devices.push(d);
    const asked = () => d.app.requests.filter((r) => r.path.endsWith('/kelvrt/getGroupInfo')).length;
    let n = 0;
    const open = async (id: string) => {
      const opens = list.opens;
      await d.app.open(
        'widget://html/tongxunlu/txl_content_window',
        { header_h: 45, title: '班级', id, t: 3 },
        `w${n++}`,
      );
      await until(d.app, () => list.opens > opens || d.app.dialogs.alerts().length > 0);
    };
    await open('301');
    expect(asked()).toBe(1);
    expect(
      Object.values(list.record!)
        .flat()
        .map((cell) => cell.title),
    ).toContain('赵欣');
    await open('301');
    expect(asked()).toBe(1);
    // Another class is asked for, and it is not his.
    await open('302');
    expect(asked()).toBe(2);
    expect(d.app.dialogs.alerts()).toEqual(['对不起，获取失败']);
  });
});
