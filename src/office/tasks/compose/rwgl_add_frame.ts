/*
 * Holds the state of a new task while it is being filled in and hands it to createTask. Opening a
 * picker sends the current choice along as page parameters; the picker later runs a function of
 * this page's api with its answer, which is decoded, stored and drawn, and then the picker's
 * window is told to go back. Title and description are not part of the state but are read from
 * their fields on publishing. A change of state shows only after update.
 */
import type { Literal } from '../../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonOpenWin } from '../../../runtime/common';
import { two } from '../../../runtime/dates';
import { popToast } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { createTask } from '../task_actions';
import { getCurrentDate, getTaskPerson, type Person, TASK_DIR, TOP_CONTACTS_KEY } from '../task_requests';
import { type Choice, ownTopContacts, recordText, removePerson, toggleContact } from './composer';
import { composerView } from './composer_view';
import {
  type DutyPerson,
  decodeAssignees,
  decodeDutyPerson,
  encodeAssignees,
  NO_DUTY_PERSON,
} from './selection';

// The form for a new task, laid over the task window; the pickers answer into it.

const PERSON_WIN = 'rwgl_person_window';
const FZR_WIN = 'rwgl_fzr_window';
const PAST_END_DATE = '结束时间不能是以前的时间！';

/**
 * Puts the year first and passes month and day through two, so that such texts can be compared as
 * they stand.
 */
const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${two(d.month)}-${two(d.day)}`;
const deviceToday = () => {
  // getMonth counts from 0, hence the 1 added.
  const d = new Date();
  return dayText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
};

interface ComposerState {
  choice: Choice;
  /** The top contacts offered, and whether they are the person's own. */
  contacts: Person[];
  ownContacts: boolean;
  duty: DutyPerson;
  endDate: string | undefined;
  overlay: boolean;
  describeRows: number;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const type = Number(c.env.pageParam.type);
    const state: ComposerState = {
      choice: { persons: [], departments: [] },
      contacts: [],
      ownContacts: false,
      duty: NO_DUTY_PERSON,
      endDate: undefined,
      overlay: false,
      describeRows: 7,
    };
    // Looks the element up at each call and may find none, so callers need a fallback.
    const field = <T extends HTMLElement>(sel: string) => c.root.querySelector<T>(sel);

    // Runs once the page is ready. When the person has contacts of their own, these replace the
    // offered ones and their departments become the choice's departments, while the chosen persons
    // stay as they are. Otherwise only the flag is set.
    async function judgeTopContacts() {
      const answer = await getTaskPerson(c);
      const text = recordText(answer?.person_json, c.prefs.get(TOP_CONTACTS_KEY));
      const own = ownTopContacts(text, c.prefs.get('person_id') ?? '');
      state.ownContacts = own !== undefined;
      if (own) {
        state.contacts = own.contacts;
        state.choice = { ...state.choice, departments: own.departments };
      }
      update();
    }

    // Takes a whole new choice; persons and departments have to be passed together, as nothing is
    // merged.
    const setChoice = (next: Choice) => {
      state.choice = next;
      update();
    };

    function selectPerson(kind: Literal) {
      // A kind that converts to 0 opens the picker for the responsible person, and whatever else
      // opens the one for assignees.
      if (Number(kind) === 0) {
        commonOpenWin(c, {
          name: FZR_WIN,
          url: `${TASK_DIR}${FZR_WIN}`,
          bounces: true,
          pageParam: {
            header_h,
            fzr_person_data: { ...state.duty },
          },
        });
        return;
      }
      // The ids are derived from the chosen persons, so both lists leave in the same order.
      const [id_array, person_name_json, bm_name_json] = encodeAssignees({
        ids: state.choice.persons.map((p) => p.person_id),
        ...state.choice,
      });
      commonOpenWin(c, {
        name: PERSON_WIN,
        url: `${TASK_DIR}${PERSON_WIN}`,
        bounces: true,
        pageParam: {
          header_h,
          id_array,
          person_name_json,
          bm_name_json,
        },
      });
    }

    // Called by the assignee picker with three Base64 texts. If one of the two lists is
    // unreadable, the choice stays unchanged and the picker stays open.
    function getPersonData(ids: Literal, persons: Literal, departments: Literal) {
      const answer = decodeAssignees(String(ids ?? ''), String(persons ?? ''), String(departments ?? ''));
      if (!answer) return;
      // The entries follow the ids' order; an id without an entry is no state.choice.
      setChoice({
        persons: answer.ids.flatMap((id) => answer.persons.find((p) => p.person_id === id) ?? []),
        departments: answer.departments,
      });
      // Comes after the answer has been stored, so the window closes only on a choice that was
      // taken over.
      c.execScript({ name: PERSON_WIN, script: scriptCall('back') });
    }

    function getFzrPersonData(value: Literal) {
      const answer = decodeDutyPerson(String(value ?? ''));
      if (!answer) return;
      state.duty = answer;
      update();
      c.execScript({ name: FZR_WIN, script: scriptCall('back') });
    }

    // Opens on the date chosen before, or on the device's today; the check of the picked day uses
    // getCurrentDate instead.
    function selectTime() {
      nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate(
        { title: '结束日期', date: state.endDate ?? deviceToday() },
        async (picked) => {
          if (!picked) return;
          const day = dayText(picked);
          const now = await getCurrentDate(c);
          // A comparison of texts, which gives the order of days because both sides are padded:
          // month '09' sorts before '10', whereas '9' would not. The current day itself passes,
          // and a refused day leaves the earlier end date in place.
          if (day < now.text.slice(0, 10)) {
            popToast(c, PAST_END_DATE);
            return;
          }
          state.endDate = day;
          update();
        },
      );
    }

    function publish() {
      void createTask(c, {
        title: field<HTMLInputElement>('#j_title')?.value ?? '',
        describe: field<HTMLTextAreaElement>('#j_describe')?.value ?? '',
        persons: state.choice.persons,
        departments: state.choice.departments,
        dutyPersonId: state.duty.person_id,
        endDate: state.endDate,
        type,
        topContacts: state.contacts,
        topContactsOwn: state.ownContacts,
        overlay: {
          // createTask decides when the overlay goes up and down; this page only keeps the flag
          // and redraws.
          raise: () => {
            state.overlay = true;
            update();
          },
          lower: () => {
            state.overlay = false;
            update();
          },
        },
        focus: (f) => field<HTMLElement>(f === 'title' ? '#j_title' : '#j_describe')?.focus(),
      });
    }

    // The pickers call getPersonData and getFzrPersonData by name in a script text, so renaming
    // them here alone breaks the answer without a type error.
    return {
      view: () =>
        composerView({
          ...state,
          grow: () => {
            state.describeRows++;
            update();
          },
          selectPerson,
          setChoice,
          selectTime,
          publish,
        }),
      ready: judgeTopContacts,
      api: {
        selectPerson,
        getPersonData,
        getFzrPersonData,
        selectTime,
        createTask: publish,
        selectCycjrPerson: (id: Literal) => {
          // The id may arrive as a number while person_id is a text, hence the conversion. An id
          // outside the offered contacts changes nothing.
          const p = state.contacts.find((x) => x.person_id === String(id));
          if (p) setChoice(toggleContact(state.choice, p));
        },
        delectPerson: (id: Literal) => setChoice(removePerson(state.choice, String(id))),
      },
    };
  },
});
