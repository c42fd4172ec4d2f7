import type { Container } from '../platform/container';
import { commonCloseNavigationBar } from '../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';
import { type Envelope, succeeded } from '../runtime/request';
import type { Family } from './family';

// The subject bar of the lists by subject: "全部" first, then the student's subjects; a failed answer
// still gets the bar with "全部" alone.

export function showSubjectBar(
  c: Container,
  f: Family,
  ret: Envelope | undefined,
  place: { y: number; h?: number; w?: number },
): void {
  const items: NavItem[] = [{ id: '', title: '全部' }];
  if (succeeded(ret) && Array.isArray(ret.list))
    for (const s of ret.list as Record<string, unknown>[])
      items.push({ id: String(s.subject_id ?? ''), title: String(s.subject_name ?? '') });
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, { ...place, items, winName: f.index, frameName: f.indexFrame, file_level: 2 });
}
