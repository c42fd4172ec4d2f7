// The running host as developer tools and end-to-end tests see it: everything but the protected store.
// Every object reached through the view is a view too, and every callback handed in receives views, so no
// path from it leads to the secrets.

const HIDDEN: ReadonlySet<PropertyKey> = new Set(['secrets']);

const views = new WeakMap<object, object>();
const reals = new WeakMap<object, object>();

type Fn = (...args: unknown[]) => unknown;

function isObject(v: unknown): v is object {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** A value going out to the caller. */
function outward(v: unknown): unknown {
  if (!isObject(v)) return v;
  if (reals.has(v)) return v;
  let view = views.get(v);
  if (!view) {
    view = new Proxy(v, handler);
    views.set(v, view);
    reals.set(view, v);
  }
  return view;
}

/** A value the caller hands in: views become the real objects again, callbacks get views. */
function inward(v: unknown): unknown {
  if (!isObject(v)) return v;
  const real = reals.get(v);
  if (real) return real;
  if (typeof v === 'function') {
    const fn = v as Fn;
    return function (this: unknown, ...args: unknown[]) {
      return inward(fn.apply(outward(this), args.map(outward)));
    };
  }
  return v;
}

const handler: ProxyHandler<object> = {
  get: (t, key) => (HIDDEN.has(key) ? undefined : outward(Reflect.get(t, key))),
  set: (t, key, value) => !HIDDEN.has(key) && Reflect.set(t, key, inward(value)),
  has: (t, key) => !HIDDEN.has(key) && Reflect.has(t, key),
  ownKeys: (t) => Reflect.ownKeys(t).filter((k) => !HIDDEN.has(k)),
  getOwnPropertyDescriptor(t, key) {
    if (HIDDEN.has(key)) return undefined;
    const d = Reflect.getOwnPropertyDescriptor(t, key);
    if (d && 'value' in d && d.configurable) d.value = outward(d.value);
    return d;
  },
  defineProperty: (t, key, d) => !HIDDEN.has(key) && Reflect.defineProperty(t, key, d),
  apply: (t, self, args) => outward(Reflect.apply(t as Fn, inward(self), args.map(inward))),
  construct: (t, args) =>
    outward(Reflect.construct(t as new (...a: unknown[]) => object, args.map(inward))) as object,
};

export function withoutSecrets<T extends object>(target: T): T {
  return outward(target) as T;
}
