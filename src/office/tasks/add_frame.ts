/*
 * Holds the state of a task form in closure variables and redraws it through update() after a
 * change. The pickers open as separate windows that receive the current choice as parameters;
 * their answers come back through getPersonData or getFzrPersonData in the api, which decode,
 * store and then close the picker. The title and description are not part of that state: publish
 * reads them from the DOM and hands them to createTask with the rest, along with callbacks for the
 * overlay and the focus.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { commonRemoveExpression } from '../../runtime/utilities';
import { type Choice, isChosen, ownTopContacts, recordText, removePerson, toggleContact } from './composer';
import {
  type DutyPerson,
  decodeAssignees,
  decodeDutyPerson,
  encodeAssignees,
  NO_DUTY_PERSON,
} from './selection';
import {
  createTask,
  getCurrentDate,
  getTaskPerson,
  type Person,
  TASK_DIR,
  type TaskType,
  TOP_CONTACTS_KEY,
} from './task_service';

// The form for a new task, laid over the task window; the pickers answer into it.

const TITLE_LIMIT = 30;
const PERSON_WIN = 'rwgl_person_window';
const FZR_WIN = 'rwgl_fzr_window';
const PAST_END_DATE = '结束时间不能是以前的时间！';

/**
 * The padding lets day strings compare as dates: "2024-03-09" sorts before "2024-03-10", while
 * "2024-3-9" would sort after "2024-3-10". selectTime relies on this.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${two(d.month)}-${two(d.day)}`;
/**
 * The device's clock gives just the picker's starting day; whether a picked day is past is judged
 * by getCurrentDate.
 */
const deviceToday = () => {
  const d = new Date();
  // getMonth() counts from 0, so January becomes 1 here and "01" in the text.
  return dayText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height turns into NaN and so into 0.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // A type passed as text is accepted too: "3" gives 3, while 7 or a missing value gives 2.
    const type = (
      [1, 2, 3].includes(Number(c.env.pageParam.type)) ? Number(c.env.pageParam.type) : 2
    ) as TaskType;
    // The persons and the departments' counts belong together, so they are replaced as one value
    // and not edited in place.
    let choice: Choice = { persons: [], departments: [] };
    let contacts: Person[] = [];
    // Decides whether the top contacts are shown, and goes to createTask beside the contacts
    // themselves.
    let ownContacts = false;
    let duty: DutyPerson = NO_DUTY_PERSON;
    // Stays undefined until a picked day has passed the check in selectTime; the row shows 选择
    // until then.
    let endDate: string | undefined;
    let overlay = false;
    // Grows by one on an input event that finds the text taller than its box, and does not shrink
    // when text is deleted.
    let describeRows = 7;
    // Looks the element up at each call and gives null when it is not rendered, hence the ?. and
    // ?? '' at the callers.
    const field = <T extends HTMLElement>(sel: string) => c.root.querySelector<T>(sel);

    // Runs once the page is ready. The server's answer and the stored record both go to
    // recordText, and ownTopContacts then tests the result against the signed-in person's id;
    // without a match the contacts stay empty and hidden.
    function judgeTopContacts() {
      void getTaskPerson(c).then((answer) => {
        const text = recordText(answer?.person_json, c.prefs.get(TOP_CONTACTS_KEY));
        const own = ownTopContacts(text, c.prefs.get('person_id') ?? '');
        ownContacts = own !== undefined;
        if (own) {
          contacts = own.contacts;
          choice = { ...choice, departments: own.departments };
        }
        // Redraws in both cases, since ownContacts may have changed either way.
        update();
      });
    }

    // The chips and the assignee picker change the choice through here, so both rows of chips are
    // redrawn from the same value.
    const setChoice = (next: Choice) => {
      choice = next;
      update();
    };

    // The kind may arrive as text through the api, so "0" opens the duty person's picker just as 0
    // does; 1 opens the assignees' picker.
    function selectPerson(kind: Literal) {
      if (Number(kind) === 0) {
        // The picker gets a copy of the duty person, so the form's own object is not handed out.
        commonOpenWin(c, FZR_WIN, `${TASK_DIR}${FZR_WIN}`, true, false, {
          header_h,
          fzr_person_data: { ...duty },
        });
        return;
      }
      // The ids are taken from the persons, which keeps both lists in one order. The three encoded
      // strings are the same three that getPersonData takes back.
      const [id_array, person_name_json, bm_name_json] = encodeAssignees({
        ids: choice.persons.map((p) => p.person_id),
        ...choice,
      });
      commonOpenWin(c, PERSON_WIN, `${TASK_DIR}${PERSON_WIN}`, true, false, {
        header_h,
        id_array,
        person_name_json,
        bm_name_json,
      });
    }

    // The picker's answer replaces the whole choice. With ids 2, 9, 1 and entries for 1 and 2, the
    // persons become 2, 1: the missing 9 yields an empty array, which flatMap drops. An answer
    // that cannot be decoded changes nothing and leaves the picker open.
    function getPersonData(ids: Literal, persons: Literal, departments: Literal) {
      // Without ?? '' a null argument would become the text "null".
      const answer = decodeAssignees(String(ids ?? ''), String(persons ?? ''), String(departments ?? ''));
      if (!answer) return;
      // The entries follow the ids' order; an id without an entry is no choice.
      setChoice({
        persons: answer.ids.flatMap((id) => answer.persons.find((p) => p.person_id === id) ?? []),
        departments: answer.departments,
      });
      // Runs back() inside the picker's window, after the choice has been stored here.
      c.execScript({ name: PERSON_WIN, script: scriptCall('back') });
    }

    // Follows the same order as getPersonData: decode, store, redraw, then close the picker; an
    // undecodable answer stops before any of it.
    function getFzrPersonData(value: Literal) {
      const answer = decodeDutyPerson(String(value ?? ''));
      if (!answer) return;
      duty = answer;
      update();
      c.execScript({ name: FZR_WIN, script: scriptCall('back') });
    }

    // Offers the day chosen earlier, or today at first. Without the date picker module the tap
    // does nothing.
    function selectTime() {
      nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate(
        { title: '结束日期', date: endDate ?? deviceToday() },
        (picked) => {
          // No picked value means no change, so an earlier end date stays.
          if (!picked) return;
          const day = dayText(picked);
          getCurrentDate(c, (now) => {
            // Both sides are YYYY-MM-DD text, for which the first ten characters of now are taken.
            // If now begins with 2024-05-10, the day 2024-05-09 is refused and 2024-05-10 passes,
            // because the comparison is strict.
            if (day < now.slice(0, 10)) {
              popToast(c, PAST_END_DATE);
              return;
            }
            // Set only after the current date has come back, so a refused day never shows in the
            // row.
            endDate = day;
            update();
          });
        },
      );
    }

    // Reads the two text fields at the moment of the call and passes the other values as they
    // stand then. Reporting back goes through the callbacks, so createTask needs no access to the
    // form's DOM.
    function publish() {
      createTask(c, {
        title: field<HTMLInputElement>('#j_title')?.value ?? '',
        describe: field<HTMLTextAreaElement>('#j_describe')?.value ?? '',
        persons: choice.persons,
        departments: choice.departments,
        dutyPersonId: duty.person_id,
        endDate,
        type,
        topContacts: contacts,
        topContactsOwn: ownContacts,
        overlay: {
          // The raised overlay is a transparent layer fixed over the whole form, so taps land on
          // it and not on the fields or the publish button.
          raise: () => {
            overlay = true;
            update();
          },
          lower: () => {
            overlay = false;
            update();
          },
        },
        // Anything other than 'title' puts the focus on the description.
        focus: (f) => field<HTMLElement>(f === 'title' ? '#j_title' : '#j_describe')?.focus(),
      });
    }

    const arrow = html`<span class="arrow">&gt;</span>`;
    return {
      // Evaluated again at each redraw, so it reads the current closure variables. The title and
      // description have no value binding; a redraw therefore leaves the typed text alone.
      view: () => html`<style>
          .rw-add { padding-bottom: 60px; }
          .rw-add input, .rw-add textarea { width: 100%; box-sizing: border-box; border: 0; border-bottom: 1px solid #eee; padding: 12px; font-size: 15px; }
          .rw-add .row { display: flex; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .rw-add .row .label { flex: 1; color: #333; }
          .rw-add .row .value { color: #666; }
          .rw-add .arrow { color: #bbb; margin-left: 6px; }
          .rw-add h4 { margin: 0; padding: 10px 12px 4px; font-weight: normal; color: #999; }
          .rw-chips { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; padding: 8px 12px; }
          .rw-chip { border: 1px solid #ccc; border-radius: 4px; padding: 6px 2px; text-align: center; cursor: pointer; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .rw-chip.on { border-color: #2493e0; color: #2493e0; }
          .rw-chip .del { color: #e33; margin-left: 4px; }
          .rw-add-footer { position: fixed; left: 0; right: 0; bottom: 0; }
          .rw-add-footer button { width: 100%; height: 50px; border: 0; background: #2493e0; color: #fff; font-size: 16px; }
          .rw-overlay { position: fixed; inset: 0; background: transparent; }
        </style>
        <div class="rw-add">
          <input
            id="j_title"
            maxlength=${TITLE_LIMIT}
            placeholder="请输入任务名称，最多支持30个字符"
            @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
          />
          <textarea
            id="j_describe"
            rows=${describeRows}
            placeholder="请输入任务描述（必填）"
            @input=${(e: Event) => {
              const area = e.target as HTMLTextAreaElement;
              commonRemoveExpression(area);
              if (area.scrollHeight > area.clientHeight) {
                describeRows++;
                update();
              }
            }}
          ></textarea>
          <div class="row" id="j_fzr" @click=${() => selectPerson(0)}>
            <span class="label">负责人</span><span class="value">${duty.person_id ? duty.person_name : '选择'}</span
            >${arrow}
          </div>
          <div id="j_top_contacts" ?hidden=${!ownContacts}>
            <h4>常用承接人</h4>
            <div class="rw-chips">
              ${contacts.map(
                (p) =>
                  html`<a
                    class=${`rw-chip${isChosen(choice, p.person_id) ? ' on' : ''}`}
                    data-person=${p.person_id}
                    @click=${() => setChoice(toggleContact(choice, p))}
                    ><span class="name">${p.person_name}</span></a
                  >`,
              )}
            </div>
          </div>
          <div class="row" id="j_person" @click=${() => selectPerson(1)}>
            <span class="label">承接人</span><span class="value">选择</span>${arrow}
          </div>
          <div class="rw-chips" id="j_chosen" ?hidden=${choice.persons.length === 0}>
            ${choice.persons.map(
              (p) =>
                html`<span class="rw-chip on" data-person=${p.person_id}
                  ><span class="name">${p.person_name}</span><a
                    class="del"
                    @click=${(e: Event) => {
                      e.stopPropagation();
                      setChoice(removePerson(choice, p.person_id));
                    }}
                    >×</a
                  ></span
                >`,
            )}
          </div>
          <div class="row" id="j_time" @click=${selectTime}>
            <span class="label">结束时间</span><span class="value">${endDate ?? '选择'}</span>${arrow}
          </div>
        </div>
        <footer class="rw-add-footer"><button type="button" id="j_publish" @click=${publish}>发布</button></footer>
        <div class="rw-overlay" id="j_overlay" ?hidden=${!overlay}></div>`,
      ready: judgeTopContacts,
      api: {
        selectPerson,
        getPersonData,
        getFzrPersonData,
        selectTime,
        createTask: publish,
        // Ids are compared as text, so the number 2002 finds the contact "2002". An id that is no
        // top contact is ignored.
        selectCycjrPerson: (id: Literal) => {
          const p = contacts.find((x) => x.person_id === String(id));
          if (p) setChoice(toggleContact(choice, p));
        },
        delectPerson: (id: Literal) => setChoice(removePerson(choice, String(id))),
      },
    };
  },
});
