/*
 * Pins the exact link text questionLink builds and the values it refuses.
 */
import { describe, expect, it } from 'vitest';
import { questionLink } from './links';

describe('questionLink', () => {
  const base = { que_id_char: 'QM01', que_id: 100, zy_id: 501, select_type: 3, t_id: -1, z_type: 1 };
  it('writes six or eight quoted arguments', () => {
    // Numbers come out quoted too, and -1 passes because the hyphen is allowed.
    expect(questionLink(base)).toBe(
      `<a href="javascript:openQuestionFrame('QM01','100','501','3','-1','1');">点击查看</a>`,
    );
    expect(questionLink({ ...base, person_id: '1001', identity_id: 6 })).toBe(
      `<a href="javascript:openQuestionFrame('QM01','100','501','3','-1','1','1001','6');">点击查看</a>`,
    );
  });
  // One character outside word characters and the hyphen is enough to drop the whole link.
  it.each(["Q'1", 'Q"1', 'a<b', 'a);alert(1);(', 'a b'])('refuses %j', (bad) => {
    expect(questionLink({ ...base, que_id_char: bad })).toBeUndefined();
  });
});
