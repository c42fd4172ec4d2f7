/*
 * Holds the sample names and builds the tiles that the statistics and student frames share. A
 * tile's number picks both its name and its face, and the style block has to be drawn along with
 * the tiles, four to a row.
 */
import { html } from 'lit-html';
import { facePicture, MORE_PICTURE } from './pictures';

// Student tiles of the mock-up: a drawn face with a name; only the tiles given an action react.

export const STUDENTS = [
  '王小明',
  '李华',
  '张婷',
  '刘洋洋',
  '陈晨',
  '赵磊',
  '孙悦',
  '周杰',
  '吴敏',
  '郑爽',
  '冯涛',
  '何静',
  '高远',
  '林峰',
  '罗琳',
  '梁宇',
  '宋佳',
  '谢飞',
  '唐糖',
  '韩雪',
  '曹阳',
  '许诺',
];

export const TILE_STYLE = html`<style>
  .mk-tiles { display: flex; flex-wrap: wrap; padding: 8px 4px; background: #fff; }
  .mk-tile { width: 25%; text-align: center; padding: 6px 0; font-size: 12px; }
  .mk-tile img { width: 48px; height: 48px; border-radius: 50%; display: block; margin: 0 auto 4px; }
</style>`;

/**
 * Names stop at the end of the list, but face colours repeat after six, so tiles 1 and 7 look
 * alike.
 */
export const studentTile = (n: number, onTap?: () => void) =>
  html`<div class="mk-tile" data-student=${n} @click=${onTap}><img alt="" src=${facePicture(n)} />${STUDENTS[n]}</div>`;

export const moreTile = (onTap: () => void) =>
  html`<div class="mk-tile" id="j_more" @click=${onTap}><img alt="" src=${MORE_PICTURE} /></div>`;
