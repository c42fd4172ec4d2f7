import type { Container } from '../platform/container';
import { askWhole, type Envelope } from './request';

// New identifiers, the page's cache-busting number, the network check and the person lookup.

export { creatRandomNum } from './request';

const HEX = '0123456789ABCDEF';

/** 32 random upper-case hex digits in the groups 8-4-4-4-12. */
export function newGuid(): string {
  let out = '';
  for (let i = 0; i < 32; i++) {
    if (i === 8 || i === 12 || i === 16 || i === 20) out += '-';
    out += HEX[Math.floor(Math.random() * 16)];
  }
  return out;
}

/** Offline when the container's connection type is "none" (in any case); the type goes on in lower case. */
export function isOnLineStatus(c: Container): { online: boolean; type: string } {
  const type = String(c.env.connectionType ?? '').toLowerCase();
  return { online: type !== 'none', type };
}

/** On a connection slower than wanted the user is asked first; `go` runs when she goes on. */
export function confirmSlowNet(c: Container, type: string, go: () => void): void {
  c.dialogs.confirm(
    {
      title: '提示',
      msg: `您当前正在使用${type}网络，建议您在wifi网络下使用，是否继续？`,
      buttons: ['继续', '取消'],
    },
    (button) => {
      if (button === 1) go();
    },
  );
}

/** The person record as the server answered it, a refusal too; nothing when the request failed. */
export async function commonGetPInfoByPId(
  c: Container,
  personId: string | number,
  identity: string | number,
): Promise<Envelope | undefined> {
  const ret = await askWhole(c, '/person/getPersonInfo', {
    method: 'get',
    values: { person_id: personId, identity_id: identity },
    timeout: 0,
    cookie: true,
  });
  return ret && typeof ret === 'object' ? ret : undefined;
}
