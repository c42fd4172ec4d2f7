import type { Container } from '../../platform/container';
import { commonCloseNavigationBar } from '../../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import type { Family } from '../family';
import type { SubjectsAnswer } from './subject_bar_requests';

// The subject bar of the lists by subject: "全部" first, then the student's subjects; a failed answer
// still gets the bar with "全部" alone.

export function showSubjectBar(
  c: Container,
  f: Family,
  got: SubjectsAnswer,
  place: { y: number; h?: number; w?: number },
): void {
  const items: NavItem[] = [{ id: '', title: '全部' }];
  if (typeof got === 'object') items.push(...got.subjects);
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, { ...place, items, winName: f.index, frameName: f.indexFrame, file_level: 2 });
}
