// A module whose browser implementation loads on its first call: calls made while it loads run in order
// once it is there, and answer nothing themselves (the modules that use this answer through callbacks).

export function lazyModule<T extends object>(load: () => Promise<T>): T {
  let impl: T | undefined;
  let loading: Promise<T> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (m) => (impl = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return new Proxy({} as T, {
    get(_target, key) {
      return (...args: unknown[]) => {
        const call = (m: T) => (m[key as keyof T] as (...a: unknown[]) => unknown).apply(m, args);
        if (impl) return call(impl);
        ready().then(call, () => {});
        return undefined;
      };
    },
  });
}
