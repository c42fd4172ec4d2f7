import { html } from 'lit-html';
import type { Container } from '../../../platform/container';
import { GUIDED_HEADER, HEADER_H, type HeaderStyle } from '../../../runtime/header';

// The look of the old statistics windows: the guided header over a bar of tabs.

export const TAB_H = 45;

export const TABBED_HEADER: HeaderStyle = {
  ...GUIDED_HEADER,
  sheet: html`${GUIDED_HEADER.sheet}<style>
    .st-tabs { display: flex; height: ${TAB_H}px; background: #fff; border-bottom: 1px solid #ddd; }
    .st-tabs a { flex: 1; display: flex; align-items: center; justify-content: center; cursor: pointer; }
    .st-tabs a.active { color: #2493e0; border-bottom: 2px solid #2493e0; }
  </style>`,
};

/** The header's height the statistics windows are given, else the usual one. */
export const headerOf = (c: Container) => Number(c.env.pageParam.header_h) || HEADER_H;
