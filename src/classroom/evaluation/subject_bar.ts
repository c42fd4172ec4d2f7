import type { Container } from '../../platform/container';
import { commonCloseNavigationBar } from '../../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import {
  DETAIL_FRAME,
  DETAIL_WIN,
  INDEX_FRAME,
  INDEX_WIN,
  TERM_LINE_H,
  type ViewerState,
} from './viewer_names';

// The viewer's tab bar: the teacher's classes, or the subjects of a class.

/** The first tab of every subject bar: all subjects. */
export const ALL: NavItem = { title: '全部', id: '' };

/** 1 a class's subjects, 2 the teacher's subjects in a class (no term line), 3 the teacher's classes. */
type BarKind = 1 | 2 | 3;

/** The tab bar of the kind's place, choosing its first tab at once. */
export function openNavigationBar(c: Container, state: ViewerState, items: NavItem[], kind: BarKind): void {
  commonCloseNavigationBar(c);
  const teacherClasses = kind === 3;
  commonMyNavigationBar(c, {
    y: kind === 2 ? state.header_h : state.header_h + TERM_LINE_H,
    items,
    winName: teacherClasses ? INDEX_WIN : DETAIL_WIN,
    frameName: teacherClasses ? INDEX_FRAME : DETAIL_FRAME,
    backFun: 'callBackNew',
  });
}
