import type { Container } from '../platform/container';

/** A page parameter as text; none reads as empty. */
export const param = (c: Container, key: string): string => {
  const v = c.env.pageParam[key];
  return v === undefined || v === null ? '' : String(v);
};
