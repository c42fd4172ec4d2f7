import { afterEach, describe, expect, it } from 'vitest';
import {
  commonNewParamToOldParam,
  commonOldParamToNewParam,
  newParamToOldParam,
  oldParamToNewParam,
  oldParamToNewParamTwo,
} from './login_name';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

describe('login-name forms with the deployment code wrelq', () => {
  it.each([
    ['li_ming', 'li_ming_wrelq', 'li_ming'],
    ['li_ming_wrelq', 'li_ming_wrelq', 'li_ming'],
    ['a_wrelqx', 'a_wrelqx', 'a'],
    ['a_wrelq_wrelq', 'a_wrelq_wrelq', 'a_wrelq'],
    ['wrelq', 'wrelq_wrelq', 'wrelq'],
  ])('%s: to messaging %s, to server %s', async (name, messaging, server) => {
    p = await openProbe({ prefs: { BASE_SERVER_NAME: 'wrelq' } });
    expect(oldParamToNewParam(p.c, name)).toBe(messaging);
    expect(commonOldParamToNewParam(p.c, name)).toBe(messaging);
    expect(newParamToOldParam(p.c, name)).toBe(server);
    expect(commonNewParamToOldParam(p.c, name)).toBe(server);
  });

  it('reads the code from the store at each call', async () => {
    p = await openProbe({ prefs: { BASE_SERVER_NAME: 'wrelq' } });
    expect(oldParamToNewParam(p.c, 'li_ming')).toBe('li_ming_wrelq');
    p.app.prefs.set('BASE_SERVER_NAME', 'plokta');
    expect(oldParamToNewParam(p.c, 'li_ming')).toBe('li_ming_plokta');
  });

  it('leaves names alone while no deployment is stored', async () => {
    p = await openProbe();
    expect(oldParamToNewParam(p.c, 'li_ming')).toBe('li_ming');
    expect(newParamToOldParam(p.c, 'li_ming_x')).toBe('li_ming_x');
  });

  it('oldParamToNewParamTwo takes the code from the caller', () => {
    expect(oldParamToNewParamTwo('li_ming', 'plokta')).toBe('li_ming_plokta');
  });
});
