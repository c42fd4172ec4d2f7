/*
 * Lets the user pick the one person responsible for a task. It starts from the record in the page
 * parameters, loads the departments once ready, and keeps the record and the mark on a department
 * in step with each tap. Nothing leaves the page until finish sends the encoded record to the
 * composer's frame.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { textOrNumber as text } from '../../../runtime/text';
import { ADD_FRAME, INDEX_WIN } from '../task_requests';
import type { OrgDepartment, Staff } from './org_staff';
import { pickerColumns, pickerDepartments } from './picker_columns';
import { type DutyPerson, encodeDutyPerson, NO_DUTY_PERSON } from './selection';

// The responsible-person picker: one person or nobody, marked with its department.

export default definePage({
  setup({ c, update }) {
    const given = (c.env.pageParam.fzr_person_data ?? {}) as Record<string, unknown>;
    let record: DutyPerson = {
      person_id: text(given.person_id),
      person_name: text(given.person_name),
      login_name: text(given.login_name),
      bm_id: text(given.bm_id),
      bm_name: text(given.bm_name),
    };
    let departments: OrgDepartment[] | undefined;
    let current = 0;
    // The handed person's departments by name, read as each label is drawn; after a tap, the tapped one.
    const handedIn = record.bm_name;
    // Without the check for an empty text, a department lacking a name would be marked when nobody
    // was handed in. Departments of equal name are all marked here, whereas a tap marks one
    // position.
    let marked = (i: number) => handedIn !== '' && departments?.[i]?.name === handedIn;

    function choose(p: Staff) {
      if (p.PERSON_ID === record.person_id) {
        // A second tap on the chosen person clears the record except for bm_id, which keeps its
        // handed value through each tap.
        record = { ...NO_DUTY_PERSON, bm_id: record.bm_id };
        marked = () => false;
      } else {
        record = {
          person_id: p.PERSON_ID,
          person_name: p.PERSON_NAME,
          login_name: p.LOGIN_NAME,
          bm_id: record.bm_id,
          bm_name: departments?.[current]?.name ?? '',
        };
        // A copy, because current moves when another department is shown and the mark must stay
        // where the person was chosen.
        const chosenIn = current;
        marked = (i) => i === chosenIn;
      }
      update();
    }

    return {
      view: () =>
        pickerColumns({
          departments,
          current,
          label: (i) => `${marked(i) ? '(选)' : ''}${departments?.[i]?.name ?? ''}`,
          show: (i) => {
            current = i;
            update();
          },
          person: (p) =>
            html`<a class=${p.PERSON_ID === record.person_id ? 'on' : ''} data-person=${p.PERSON_ID} @click=${() => choose(p)}
              >${p.PERSON_NAME}</a
            >`,
        }),
      async ready() {
        const list = await pickerDepartments(c);
        if (!list) return;
        departments = list;
        update();
      },
      api: {
        finish: () =>
          c.execScript({
            name: INDEX_WIN,
            frameName: ADD_FRAME,
            script: scriptCall('getFzrPersonData', encodeDutyPerson(record)),
          }),
      },
    };
  },
});
