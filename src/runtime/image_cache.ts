import type { Container } from '../platform/container';

type CachePolicy = '' | 'cache_else_network' | 'no_cache' | 'cache_only';

/** A local copy of a picture; this host keeps none, so the address itself comes back. */
export function imageCache(_c: Container, address: string, _policy: CachePolicy): Promise<string> {
  return Promise.resolve(address);
}
