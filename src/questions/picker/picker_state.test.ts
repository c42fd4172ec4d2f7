import { describe, expect, it } from 'vitest';
import { knowledgeRows, stageRows, storedStages, subjectRows, versionRows } from './picker_state';

const stage = { xd_id: 4, xd_name: '小学', subject_list: [{ subject_id: 2, subject_name: '数学' }] };

describe('the picker’s readings of the answers', () => {
  it.each([
    ['a failed answer', { success: false, version_list: [] }, undefined],
    ['no list', { success: true }, undefined],
    ['no answer', undefined, undefined],
    ['an empty list', { success: true, version_list: [] }, []],
    [
      'versions',
      { success: true, version_list: [{ version_id: 11, version_name: '人教版' }] },
      [{ id: '11', name: '人教版' }],
    ],
  ])('versions of %s', (_why, ret, rows) => {
    expect(versionRows(ret)).toEqual(rows);
  });

  it.each([
    ['a failed answer', { success: false, xd_subject_list: [stage] }, undefined],
    ['stages', { success: true, xd_subject_list: [stage] }, [stage]],
  ])('stages of %s', (_why, ret, stages) => {
    expect(stageRows(ret)).toEqual(stages);
  });

  it.each([
    [JSON.stringify([stage]), [stage]],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
  ])('stored stages %s', (stored, stages) => {
    expect(storedStages(stored)).toEqual(stages);
  });

  it('subjects of a stage by text id; none without a list', () => {
    expect(subjectRows(stage)).toEqual([{ id: '2', name: '数学' }]);
    expect(subjectRows({ xd_id: 5, xd_name: '初中' })).toEqual([]);
  });

  it('a tree is its root as parent, then the children; children that failed leave the root alone', () => {
    const root = { structure_code: 'S1', name: '第一章' };
    const top = { id: 'S1', name: '第一章', isParent: true, structure_code: 'S1_S1' };
    const read = knowledgeRows(root, [{ id: 7, name: '1.1', isParent: 0, structure_code: 'S1_7' }]);
    expect(read).toEqual({
      top,
      rows: [top, { id: '7', name: '1.1', isParent: false, structure_code: 'S1_7' }],
      childrenRead: true,
    });
    expect(knowledgeRows(root, { success: false })).toEqual({ top, rows: [top], childrenRead: false });
  });
});
