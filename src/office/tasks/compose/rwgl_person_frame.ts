/*
 * Collects assignees across departments, starting from the choice the composer handed over. Each
 * tap changes the ids, the persons and the count of the current department together, then redraws.
 * On finish the three go back to the composer's frame as Base64 texts.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Encode } from '../../../runtime/base64';
import { popToast } from '../../../runtime/dialogs';
import { ADD_FRAME, INDEX_WIN, type Person } from '../task_requests';
import type { OrgDepartment, Staff } from './org_staff';
import { pickerColumns, pickerDepartments } from './picker_columns';
import { decodeAssignees, encodeList } from './selection';

// The assignee picker: several persons across departments, a department's "全部" at once. The counts
// come from the composer and move with each tap; they are never recounted from the chosen ids.

const NOBODY_CHOSEN = '您还没有选择承接人';

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // An unreadable choice is treated as none, so the picker still opens.
    const given = decodeAssignees(
      String(param.id_array ?? ''),
      String(param.person_name_json ?? ''),
      String(param.bm_name_json ?? ''),
    ) ?? { ids: [], persons: [], departments: [] };
    let ids = given.ids;
    let persons: Person[] = given.persons;
    let departments: OrgDepartment[] | undefined;
    // The handed counts by department id, read as each label is drawn; then what the taps made of them.
    const handedCounts = new Map<string, number>();
    // The first positive count of an id wins. Entries with count 0 are skipped because finish
    // sends them with 0 as their id, which names no department.
    for (const e of given.departments)
      if (e.count > 0 && !handedCounts.has(e.bm_id)) handedCounts.set(e.bm_id, e.count);
    const counts: number[] = [];
    // A count made by a tap goes before the handed one, even when it is 0: with 1 handed and that
    // person dropped, counts holds 0, and ?? does not fall back to the 1.
    const count = (i: number) => counts[i] ?? handedCounts.get(departments?.[i]?.id ?? '') ?? 0;
    let current = 0;
    let allOn = false;

    const chosen = (p: Staff) => ids.includes(p.PERSON_ID);
    // every is true for an empty list, so the length check keeps 全部 off in a department without
    // staff.
    const everyoneIn = (d: OrgDepartment | undefined) =>
      !!d && d.persons.length > 0 && d.persons.every(chosen);

    // Adds to the department being shown, so it may be called only for persons of the current one;
    // drop follows the same rule.
    function take(p: Staff) {
      ids = [...ids, p.PERSON_ID];
      const bm_name = departments?.[current]?.name ?? '';
      persons = [
        ...persons,
        { person_id: p.PERSON_ID, person_name: p.PERSON_NAME, login_name: p.LOGIN_NAME, bm_name },
      ];
      counts[current] = count(current) + 1;
    }
    function drop(p: Staff) {
      ids = ids.filter((id) => id !== p.PERSON_ID);
      persons = persons.filter((q) => q.person_id !== p.PERSON_ID);
      counts[current] = count(current) - 1;
    }

    function tapPerson(p: Staff) {
      if (chosen(p)) {
        drop(p);
        allOn = false;
      } else {
        take(p);
        if (count(current) === departments?.[current]?.persons.length) allOn = true;
      }
      update();
    }

    function tapAll(d: OrgDepartment) {
      // Choosing all skips persons already chosen, so no id is added twice: with one of two
      // chosen, one is taken and the count goes from 1 to 2.
      if (allOn) for (const p of d.persons.filter(chosen)) drop(p);
      else for (const p of d.persons) if (!chosen(p)) take(p);
      allOn = !allOn;
      update();
    }

    function finish() {
      if (ids.length === 0) {
        popToast(c, NOBODY_CHOSEN);
        return;
      }
      // One entry per department in the order of the tree, including those without a choice.
      const list = (departments ?? []).map((d, i) => {
        const n = count(i);
        return { bm_name: d.name, count: n, bm_id: n > 0 ? d.id : 0 };
      });
      c.execScript({
        name: INDEX_WIN,
        frameName: ADD_FRAME,
        script: scriptCall(
          'getPersonData',
          base64Encode(ids.join(',')),
          encodeList(persons),
          encodeList(list),
        ),
      });
    }

    return {
      view: () =>
        pickerColumns({
          departments,
          current,
          label: (i) => {
            const n = count(i);
            return n > 0 ? `(${n})${departments?.[i]?.name ?? ''}` : (departments?.[i]?.name ?? '');
          },
          show: (i) => {
            current = i;
            // 全部 belongs to the department shown, so it is worked out anew from the chosen ids at
            // each switch.
            allOn = everyoneIn(departments?.[i]);
            update();
          },
          head: (d) => html`<a class=${allOn ? 'on' : ''} id="j_all" @click=${() => tapAll(d)}>全部</a>`,
          person: (p) =>
            html`<a class=${chosen(p) ? 'on' : ''} data-person=${p.PERSON_ID} @click=${() => tapPerson(p)}
              >${p.PERSON_NAME}</a
            >`,
        }),
      async ready() {
        const list = await pickerDepartments(c);
        if (!list) return;
        departments = list;
        allOn = everyoneIn(list[0]);
        update();
      },
      api: { finish },
    };
  },
});
