/*
 * Calls the two point reporters on the container of an open page and checks the requests that the
 * server received. The reporters read the sender's identity from that container, so the signed-in
 * app and its probe page must be open first. The app is shared through `p`, which the cleanup
 * closes after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../runtime/testing';

let p: SignedInApp | undefined;
// Clearing `p` keeps a later test that fails before opening its own app from closing this one
// twice. The module reset makes the next dynamic import load the real configuration instead of the
// mocked one.
afterEach(async () => {
  vi.doUnmock('../runtime/base_config');
  vi.resetModules();
  await p?.close();
  p = undefined;
});

async function probeContainer() {
  p = await signedInApp('li_ming');
  await p.app.open('widget://html/quanzi/quanzi_index_frame', { from_name: 'root' }, 'probe');
  return p.app.page('probe').node.container;
}

describe('the points queue', PAGE_TIME, () => {
  it('long form: options or six positional values; skipped for the own person; the short form is not', async () => {
    const { creditWriteToQueue, creditWriteToQueueShort } = await import('./points_requests');
    const c = await probeContainer();
    creditWriteToQueue(c, { business_type: 107, relatived_id: 5, operation_content: 'x' });
    creditWriteToQueue(c, 131, 5, '301', 105, 'y', 77);
    // The sender's own id comes here as a number and in the next call as text; both become the
    // text "1001" before the comparison, so both calls are dropped.
    creditWriteToQueue(c, { business_type: 131, r_person_id: 1001 });
    creditWriteToQueue(c, 131, 5, '1001', 6, 'self');
    creditWriteToQueueShort(c, 108, '', '1001', '6', 'self short');
    // Five calls less the two dropped ones leave three requests.
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 3);
    const [a, b, short] = p!.sent('/credit/writeToQueue');
    expect(Object.keys(a!)).toEqual([
      'random_num',
      'person_id',
      'identity_id',
      'platform_type',
      'ip_addr',
      'operation_system',
      'browser',
      'business_type',
      'relatived_id',
      'e_relatived_id',
      'r_person_id',
      'r_identity_id',
      'r_province_id',
      'r_city_id',
      'r_district_id',
      'r_school_id',
      'r_class_id',
      'operation_content',
    ]);
    expect(a).toMatchObject({
      platform_type: '5',
      business_type: '107',
      e_relatived_id: '',
      r_person_id: '',
    });
    expect(b).toMatchObject({
      business_type: '131',
      r_person_id: '301',
      r_identity_id: '105',
      e_relatived_id: '77',
    });
    expect(Object.keys(short!)).toEqual([
      'random_num',
      'person_id',
      'identity_id',
      'platform_type',
      'ip_addr',
      'operation_system',
      'browser',
      'business_type',
      'relatived_id',
      'r_person_id',
      'r_identity_id',
      'operation_content',
    ]);
    expect(short).toMatchObject({ platform_type: '1', r_person_id: '1001' });
  });

  it('sends nothing with creditFlag 0', async () => {
    // The module cache must be emptied and the mock set before the import below, or a copy loaded
    // earlier would keep the real flag.
    vi.resetModules();
    vi.doMock('../runtime/base_config', async (orig) => ({ ...(await orig<object>()), creditFlag: 0 }));
    const { creditWriteToQueue, creditWriteToQueueShort } = await import('./points_requests');
    const c = await probeContainer();
    creditWriteToQueue(c, { business_type: 107 });
    creditWriteToQueueShort(c, 108, '', '', '', '');
    await p!.app.settle();
    expect(p!.sent('/credit/writeToQueue')).toHaveLength(0);
  });
});
