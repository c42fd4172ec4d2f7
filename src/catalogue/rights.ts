import type { Container } from '../platform/container';
import { platformRequest, succeeded } from '../runtime/request';

// A teacher's attendance rights and internship role: both apps lists are extended by them.

export interface Right {
  /** 1 my attendance, 2 approval, 3 management, 4 punch-in records, 5 notices, 6 punch-in statistics. */
  id: number;
  /** Unread items under the right. */
  count: number;
}

export const GUIDE_ADMIN = 'GUIDE_ADMIN';

/** A whole number from a number or its text; anything else is 0. */
function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The rights of an answer in answer order; an element that is not a record is skipped. */
export function readRights(list: unknown): Right[] {
  if (!Array.isArray(list)) return [];
  const rights: Right[] = [];
  for (const r of list) {
    if (!r || typeof r !== 'object') continue;
    const { id, count } = r as Record<string, unknown>;
    rights.push({ id: wholeNumber(id), count: wholeNumber(count) });
  }
  return rights;
}

/** How many role records of the session carry the role code. */
export function roleCount(c: Container, roleCode: string): number {
  let roles: unknown;
  try {
    roles = JSON.parse(c.prefs.get('roles') ?? '[]');
  } catch {
    return 0;
  }
  if (!Array.isArray(roles)) return 0;
  return roles.filter(
    (r) => r && typeof r === 'object' && (r as { role_code?: unknown }).role_code === roleCode,
  ).length;
}

/** The user's rights, or undefined when the server failed or refused. */
export function getPurviewInfo(c: Container, nextRandom: () => number): Promise<Right[] | undefined> {
  return new Promise((resolve) =>
    platformRequest(
      c,
      '/leave/getPurviewInfo',
      {
        values: { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' },
        cookie: true,
        randomNum: true,
        timeout: 0,
      },
      (ret) => resolve(succeeded(ret) ? readRights(ret.list) : undefined),
      nextRandom,
    ),
  );
}
