/*
 * Holds the picker's state and moves it from category to department to people, loading each list
 * on the way. Ticks are gathered in `pending` across departments and reach the server only when
 * the outer window calls `selectPerson`. The chosen category and department are also written to
 * the preferences, so reopening the picker for the same group finds them again. State is changed
 * in place, and `update` redraws it.
 */
import { definePage } from '../../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { text as str } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { serverIdOf } from './group_rights';
import { pickerRequests } from './people_picker_requests';
import { type Pending, type Person, PICKER_TEXTS, toggle } from './people_picker_state';
import { type PickerView, pickerView } from './people_picker_view';
import { pickerFailed, selectPerson } from './txl_people_group_actions';

// Picks people to add to a group and members to remove, by category and department.

export default definePage({
  setup({ c, update }) {
    const groupId = serverIdOf(str(c.env.pageParam.group_id));
    const self = c.prefs.get('person_id') ?? '';
    const requests = pickerRequests(c, groupId, self);
    // Kept at `style_class_id` plus one, wherever either is set.
    let rangeType = 1;
    let nodeId = '';
    // The same set is placed in `s`, so it must be cleared and refilled, never replaced.
    const ticked = new Set<string>();
    const s: PickerView = {
      tab: 'class',
      style_class_id: 0,
      style_group_id: -1,
      departments: [],
      people: [],
      ticked,
    };
    // `toggle` may replace the arrays inside, so pass this object around rather than its lists.
    const pending: Pending = { additions: [], removals: [] };

    const restore = () => {
      // The stored choice belongs to one group; for another, only the new id is recorded and the
      // defaults stand.
      if (c.prefs.get('current_group_id') !== groupId) {
        c.prefs.set('current_group_id', groupId);
        return;
      }
      const row = Number(c.prefs.get('style_class_id'));
      // Accepts only the three category rows; a missing or damaged value keeps row 0.
      if (Number.isInteger(row) && row >= 0 && row <= 2) {
        s.style_class_id = row;
        rangeType = row + 1;
      }
      const dept = Number(c.prefs.get('style_group_id'));
      if (Number.isInteger(dept)) s.style_group_id = dept;
      nodeId = c.prefs.get('nodeId') ?? '';
    };

    const failed = () => pickerFailed(c);

    const getClassBtn = () => {
      s.tab = 'class';
      update();
    };

    const getClassData = (range: number, index: number) => {
      rangeType = range;
      s.style_class_id = index;
      // The old row belonged to the previous category; -1 also keeps the people tab shut until a
      // department is picked.
      s.style_group_id = -1;
      c.prefs.set('style_class_id', index);
      c.prefs.set('style_group_id', -1);
      void getGroupBtn();
    };

    const getGroupBtn = async () => {
      s.tab = 'group';
      update();
      showSelfProgress(c, LOADING);
      const departments = await requests.departments(rangeType);
      // Only a failed request ends here; an empty list goes on and is shown as empty.
      if (!departments) return failed();
      s.departments = departments;
      hideProgress(c);
      update();
    };

    const getMemberData = (id: string, index: number) => {
      s.style_group_id = index;
      nodeId = id;
      c.prefs.set('style_group_id', index);
      c.prefs.set('nodeId', id);
      void getPeopleBtn();
    };

    const getPeopleBtn = async () => {
      // Both are needed: a category change resets the row but leaves `nodeId` as it was.
      if (s.style_group_id < 0 || nodeId === '') return popToast(c, PICKER_TEXTS.noDepartment);
      s.tab = 'people';
      update();
      showSelfProgress(c, LOADING);
      const people = await requests.people(nodeId, rangeType);
      if (!people) return failed();
      s.people = people;
      ticked.clear();
      for (const p of people) if (Number(p.is_check) === 1) ticked.add(str(p.PERSON_ID));
      hideProgress(c);
      update();
    };

    const selectUpdatePerson = (person: Person, box: HTMLInputElement) => {
      const refusal = toggle(pending, person, box.checked, self);
      if (refusal) {
        // Set by hand because `ticked` has not changed, and lit does not write a binding again
        // when its value is the same as at the last draw.
        box.checked = true;
        popToast(c, PICKER_TEXTS[refusal]);
      } else if (box.checked) ticked.add(person.PERSON_ID);
      else ticked.delete(person.PERSON_ID);
      update();
    };

    return {
      view: () =>
        pickerView(s, {
          getClassBtn,
          getGroupBtn: () => void getGroupBtn(),
          getPeopleBtn: () => void getPeopleBtn(),
          getClassData,
          getMemberData,
          selectUpdatePerson,
        }),
      ready() {
        // Comes before the first draw, so the remembered category is highlighted at once.
        restore();
        getClassBtn();
      },
      api: {
        getClassBtn,
        getGroupBtn: () => void getGroupBtn(),
        getPeopleBtn: () => void getPeopleBtn(),
        // Arguments from script calls are untyped, so they are converted before use.
        getClassData: (range, index) => getClassData(Number(range), Number(index)),
        getMemberData: (id, index) => getMemberData(str(id), Number(index)),
        selectPerson: () => void selectPerson({ c, requests, pending }),
      },
    };
  },
});
