import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { commonCloseNavigationBar } from '../../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { askWhole, type Envelope, succeeded } from '../../runtime/request';
import type { Family } from '../family';

// The subject bar of the lists by subject: "全部" first, then the student's subjects; a failed answer
// still gets the bar with "全部" alone.

/** The student's subjects, the whole answer: a list that tells a refusal from no answer reads it itself. */
export const getSubjectList = (c: Container, values: Record<string, string | number>) =>
  askWhole(c, '/ypt/space/lead/get_lead_subject_list_by_stuid', {
    cookie: true,
    randomNum: true,
    timeout: 30,
    values,
  });

export function showSubjectBar(
  c: Container,
  f: Family,
  ret: Envelope | undefined,
  place: { y: number; h?: number; w?: number },
): void {
  const items: NavItem[] = [{ id: '', title: '全部' }];
  if (succeeded(ret))
    for (const s of optionalRows(ret.list))
      items.push({ id: String(s.subject_id ?? ''), title: String(s.subject_name ?? '') });
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, { ...place, items, winName: f.index, frameName: f.indexFrame, file_level: 2 });
}
