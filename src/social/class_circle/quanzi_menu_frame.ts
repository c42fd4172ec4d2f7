/*
 * Lists the circles a person can switch to and carries out the choice. A tap runs `choose`, which
 * resets the window's title, has the feed load the circle, stores the choice and finally sends
 * `back` to the window. `getBJ` takes another way and has the window open its class picker.
 */
import { definePage } from '../../platform/page';
import { appName } from '../../runtime/base_config';
import { CLASS_CIRCLE, inFeed, inWindow, pref, SCHOOL_CIRCLE, STUDENT, storedCircle } from '../circle';
import { dropMenu } from '../drop_menu';

// The circle switch menu: the school circle, or for a student the own class; the choice is stored
// per person and read when the circle opens next.

export default definePage({
  setup({ c }) {
    const from_name = String(c.env.pageParam.from_name || 'root');
    const header_h = Number(c.env.pageParam.header_h) || 0;

    const choose = (type: number, id: string, name: string) => {
      // The id becomes part of the preference keys, so people sharing a device keep separate
      // choices: person 1001 writes `quanzi_first_change_id1001`.
      const me = pref(c, 'person_id');
      inWindow(c, from_name, 'reWriteTitle', appName);
      inFeed(c, from_name, 'change_type', type, id, name);
      c.prefs.set(`quanzi_first_change_id${me}`, id);
      c.prefs.set(`quanzi_first_change_name${me}`, name);
      c.prefs.set(`quanzi_first_change_type${me}`, String(type));
      inWindow(c, from_name, 'back');
    };
    const getXY = () => choose(SCHOOL_CIRCLE, pref(c, 'bureau_id'), pref(c, 'school_name'));
    const getMB = () => choose(CLASS_CIRCLE, pref(c, 'class_id'), pref(c, 'class_name'));

    return {
      view() {
        const type = storedCircle(c).type;
        const entries = [
          { id: 'school', label: '我的学校', chosen: Number(type) === SCHOOL_CIRCLE, tap: getXY },
        ];
        // Only a student gets the second entry. It counts as chosen with an empty stored type too,
        // so a student without a stored choice sees the own class marked.
        if (pref(c, 'identity') === STUDENT)
          entries.push({
            id: 'class',
            label: '我的班级',
            chosen: type === '' || Number(type) === CLASS_CIRCLE,
            tap: getMB,
          });
        return dropMenu(header_h, 165, entries, () => inWindow(c, from_name, 'back'));
      },
      api: { getXY, getMB, getBJ: () => inWindow(c, from_name, 'getBJY', header_h) },
    };
  },
});
