/*
 * Checks withoutSecrets on a small Store whose members each give another way to reach an object: a
 * property, a returned literal, a callback argument and a promise. Secrets must read as undefined
 * on each path while ordinary members keep working.
 */
import { describe, expect, it } from 'vitest';
import { withoutSecrets } from './without_secrets';

class Store {
  readonly secrets = { get: () => 'password' };
  readonly prefs = new Map([['a', 'b']]);
  container() {
    return { secrets: this.secrets, name: 'c' };
  }
  each(cb: (s: Store) => void) {
    cb(this);
  }
  later() {
    return Promise.resolve(this);
  }
}

describe('the host view of test builds', () => {
  it('reaches everything but the protected store, on every path', async () => {
    const real = new Store();
    const view = withoutSecrets({ services: real, list: [real] });
    const paths = [
      view.services.secrets,
      view.services.container().secrets,
      view.list[0]!.secrets,
      Object.getOwnPropertyDescriptor(view.services, 'secrets'),
      await view.services.later().then((s) => s.secrets),
    ];
    // Starts as a text, so the undefined expected below also proves that the callback ran.
    let fromCallback: unknown = 'unset';
    view.services.each((s) => {
      fromCallback = s.secrets;
    });
    expect([...paths, fromCallback]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect('secrets' in view.services || Object.keys(view.services).includes('secrets')).toBe(false);
    expect([view.services.prefs.get('a'), view.services.container().name]).toEqual(['b', 'c']);
  });

  it('hands the real objects back to the code it wraps', () => {
    const real = new Store();
    const view = withoutSecrets({ real, same: (s: Store) => s === real });
    // The comparison runs inside the wrapped function, after its argument was unwrapped; out here
    // view.real and real are different objects.
    expect(view.same(view.real)).toBe(true);
  });
});
