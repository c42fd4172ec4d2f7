/*
 * Checks the two picker columns on a real DOM with lit-html, apart from any page or server. A
 * helper builds the departments through distribute, renders them once and returns the box, the
 * indexes handed to show, and a reader of the rows drawn so far. The tests compare those rows
 * before and after one animation frame, then click into the department column.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { distribute } from './org_staff';
import { pickerColumns } from './picker_columns';

// 60 departments, the first with 45 persons; the columns cannot scroll here, so a frame draws the rest.

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

function columns() {
  const nodes = Array.from({ length: 60 }, (_, k) => ({ id: `d${k}`, name: `部门${k}` }));
  const rows = Array.from({ length: 45 }, (_, k) => ({
    PERSON_ID: `p${k}`,
    PERSON_NAME: `教师${k}`,
    LOGIN_NAME: `t${k}`,
    ORG_NAME: '部门0',
  }));
  const list = distribute(nodes, rows);
  const box = document.createElement('div');
  document.body.append(box);
  const shown: number[] = [];
  render(
    pickerColumns({
      departments: list,
      current: 0,
      label: (i) => list[i]?.name ?? '',
      show: (i) => shown.push(i),
      head: () => html`<a id="j_all">全部</a>`,
      person: (p) => html`<a data-person=${p.PERSON_ID}>${p.PERSON_NAME}</a>`,
    }),
    box,
  );
  // Reads the DOM anew at each call, so one test can compare the first paint with the state a
  // frame later.
  const drawn = () => ({
    depts: [...box.querySelectorAll('[data-dept]')].map((a) => a.textContent),
    persons: [...box.querySelectorAll('[data-person]')].map((a) => a.textContent),
  });
  return { box, shown, drawn };
}

const names = (what: string, n: number) => Array.from({ length: n }, (_, k) => `${what}${k}`);

describe('the picker columns', () => {
  it('open on a screenful of each column, then draw the rest in order while they cannot scroll', async () => {
    const c = columns();
    expect(c.drawn()).toEqual({ depts: names('部门', 20), persons: names('教师', 20) });
    expect(c.box.querySelector('.persons')?.firstElementChild?.textContent).toBe('全部');
    await frame();
    expect(c.drawn()).toEqual({ depts: names('部门', 60), persons: names('教师', 45) });
  });

  it('hand the tapped department, however deep in the column and wherever in its row', async () => {
    const c = columns();
    await frame();
    const row = c.box.querySelector<HTMLElement>('[data-dept="47"]');
    row?.click();
    // The span stands for a child inside the row: its click bubbles to the column's listener,
    // which finds the row with closest. The last click lands on the column itself, where closest
    // finds no data-dept, so show is called twice and not three times.
    row?.append(document.createElement('span'));
    row?.querySelector('span')?.click();
    c.box.querySelector<HTMLElement>('.depts')?.click();
    expect(c.shown).toEqual([47, 47]);
  });
});
