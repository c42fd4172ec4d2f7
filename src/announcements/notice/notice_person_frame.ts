/*
 * Loads the departments, then the teachers of the whole school in one request, and joins them into
 * the picker state that the view draws. Taps alter that one state object in place through the
 * functions of notice_person_state, and update() redraws it. finish(), called from outside through
 * the api, hands the selection to the compose form.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows, type Row } from '../../runtime/answer';
import { askUnitDepartments } from '../../runtime/context';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import {
  departmentsOf,
  openDepartment,
  openedPicker,
  type Teacher,
  tapAll,
  tapTeacher,
} from './notice_person_state';
import { personPickerView } from './notice_person_view';

// The receiver picker: the school's departments at the left, a department's teachers at the right, a
// selection kept in step over ids, names and login names, and per department the count of its picks.

export default definePage({
  setup({ c, update }) {
    const s = openedPicker(c.env.pageParam);
    const bureau = c.prefs.get('bureau_id') ?? '';

    const finish = () => {
      // With no departments there is nothing to choose, so the window closes and the form keeps
      // its selection.
      if (!s.hasDepartments) {
        c.closeWin('notice_person_window');
        return;
      }
      // The first three lists match by position. The labels go in department order, counts
      // included, because departmentsOf() assigns them by index when the picker is opened with
      // them again.
      c.execScript({
        name: 'notice_add_window',
        frameName: 'notice_add_frame',
        script: scriptCall(
          'getPersonData',
          s.ids.join(','),
          s.names.join(','),
          s.logins.join(','),
          s.departments.map((d) => d.label).join(','),
        ),
      });
    };

    const loadTeachers = async (nodes: Row[]) => {
      const found = await ask(
        c,
        '/per/getTeacherInfoList',
        {
          values: { org_id: bureau, pageNumber: 1, pageSize: 9999, query_child: true, teacher_name: '' },
          cookie: true,
          randomNum: true,
          timeout: 0,
        },
        (r) => optionalRows(r.table_List),
      );
      // Ends the progress that load() began. If the request failed, the departments still appear,
      // without teachers.
      hideProgress(c);
      s.departments = departmentsOf(nodes, found ?? [], s.labelsIn);
      s.loaded = true;
      // Has to follow the assignment of departments, since it reads the count from the first one's
      // label.
      openDepartment(s, 0);
      update();
    };

    const load = async () => {
      commonShowProgress(c, LOADING, false);
      const ret = await askUnitDepartments(c, 0);
      // An answer that is no array leaves hasDepartments true; only an empty array marks the
      // school as having none.
      if (!Array.isArray(ret)) return hideProgress(c);
      if (ret.length === 0) {
        hideProgress(c);
        s.hasDepartments = false;
        update();
        return;
      }
      void loadTeachers(optionalRows(ret));
    };

    const taps = {
      openDepartment: (i: number) => {
        openDepartment(s, i);
        update();
      },
      tapAll: () => {
        tapAll(s);
        update();
      },
      tapTeacher: (t: Teacher) => {
        tapTeacher(s, t);
        update();
      },
    };

    return { view: () => personPickerView(s, taps), ready: load, api: { finish } };
  },
});
