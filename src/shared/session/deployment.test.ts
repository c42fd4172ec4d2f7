import { afterEach, describe, expect, it } from 'vitest';
import type { Container, ScreenMode } from '../../platform/container';
import type { TestApp } from '../../platform/test/harness';
import { settled } from '../../runtime/testing';
import { startApp } from '../../shell/testing';
import { DEPLOYMENT_KEYS, type DeploymentVariant, setStorageToApp } from './deployment';

let app: TestApp;
afterEach(() => app?.close());

async function write(code: string, variant: DeploymentVariant, screenMode: ScreenMode, prefs = {}) {
  ({ app } = await startApp({ profile: { screenMode }, prefs }));
  const page = await app.open('widget://html/blank', {});
  const answers: boolean[] = [];
  answers.push(await setStorageToApp(page.node.container as Container, code, variant));
  await settled(app);
  return { answers, stored: DEPLOYMENT_KEYS.map((k) => app.prefs.get(k)) };
}

const STANDIN = '127.0.0.1:8080';
const ACTION = `http://${STANDIN}/korvane_yy`;

describe('setStorageToApp', () => {
  it.each<[string, DeploymentVariant, ScreenMode, (string | undefined)[]]>([
    ['wrelq', 'student', 'phone', ['Wrelq教育云', 'wrelq', STANDIN, ACTION, '2', STANDIN]],
    ['199', 'student', 'phone', ['199本地服务器', '199', STANDIN, ACTION, '2', STANDIN]],
    ['199', 'student', 'pad', ['199本地服务器', '199', STANDIN, ACTION, '2', STANDIN]],
    ['199', 'student_pad', 'pad', ['199本地服务器', '199', STANDIN, ACTION, '2', 'second199.invalid:8080']],
    ['199', 'student_pad', 'phone', ['199本地服务器', '199', STANDIN, ACTION, '2', 'second199.invalid:8080']],
    ['159', 'student_pad', 'pad', ['159本地服务器', '159', STANDIN, ACTION, '2', STANDIN]],
    ['wrelq', 'student_pad', 'pad', ['Wrelq教育云', 'wrelq', STANDIN, ACTION, '2', STANDIN]],
    ['199', 'open', 'phone', ['199本地服务器', '199', STANDIN, ACTION, '1', '']],
    ['plokta', 'open', 'pad', ['Plokta教育云', 'plokta', STANDIN, ACTION, '2', STANDIN]],
  ])('writes the six settings of %s (%s, %s)', async (code, variant, screenMode, stored) => {
    const got = await write(code, variant, screenMode, { BG_SERVER_IP: 'before' });
    expect(got).toEqual({ answers: [true], stored });
  });

  it.each<[string, DeploymentVariant]>([
    ['plokta', 'student'],
    ['plokta', 'student_pad'],
    ['wrelq', 'open'],
    ['nowhere', 'student'],
  ])('%s is no row of the %s table: nothing written, false', async (code, variant) => {
    const got = await write(code, variant, 'phone');
    expect(got).toEqual({ answers: [false], stored: DEPLOYMENT_KEYS.map(() => undefined) });
  });
});
