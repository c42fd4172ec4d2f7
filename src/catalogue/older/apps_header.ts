import type { TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { ARROW_HEADER, headerBox } from '../../runtime/header';

// The older apps pages lie as frames under their window's header; opened as a window of their own they
// draw the header "应用" over their menu, so that the page says what it is and can be left.

export function appsPage(c: Container, menu: TemplateResult): TemplateResult {
  if (c.env.frameName) return menu;
  return headerBox({ title: '应用', style: ARROW_HEADER, under: menu }, () => c.closeWin());
}
