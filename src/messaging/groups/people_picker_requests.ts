/*
 * Four server calls for the member picker, bound once to a container, a group id and the signed-in
 * person. Two read lists that the page shows, and two write the additions and removals the page
 * has collected. The reads turn an answer into typed arrays, so callers never see the raw tables.
 */
import type { Container } from '../../platform/container';
import { rows } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { departmentsOf, type Pending, type Person } from './people_picker_state';

// The people picker's requests; each answers nothing when it failed, and the page tells it.

export function pickerRequests(c: Container, groupId: string, self: string) {
  // A tree that cannot be parsed gives an empty array, which is truthy, so a caller's
  // `!departments` test catches only a failed request.
  const departments = (rangeType: number) =>
    ask(
      c,
      '/ypt/group/getGroups',
      {
        method: 'post',
        values: {
          group_type: rangeType,
          identity_id: c.prefs.get('identity') ?? '',
          personId: self,
          plat_type: 1,
          use_range: -1,
        },
        cookie: true,
        randomNum: true,
      },
      (a) => departmentsOf(a.tree_data),
    );

  const people = (nodeId: string, rangeType: number) =>
    ask(
      c,
      '/ypt/group/getMemberByparams',
      {
        method: 'post',
        values: {
          groupId,
          member_type: -1,
          nodeId,
          orgType: 3,
          pageNumber: 1,
          pageSize: 999,
          rangeType,
          stage_id: -1,
          subject_id: -1,
          keyword: '',
        },
        cookie: true,
        randomNum: true,
      },
      // The people's fields go back to the server as they came.
      (a) => rows(a.table_List) as unknown as Person[],
    );

  // The keys of each addition go out as JSON unchanged, so renaming a field of `Pending` changes
  // the request.
  const add = (additions: Pending['additions']) =>
    ask(c, '/ypt/group/addMember', {
      method: 'post',
      values: { groupId, pids: JSON.stringify(additions) },
      cookie: true,
      randomNum: true,
    });

  // Members go by `memberId`, not person id, joined as in "12,15".
  const remove = (removals: Pending['removals']) =>
    ask(c, '/group/batchDelGroupForApp', {
      values: { groupId, memberIds: removals.map((r) => r.memberId).join(',') },
      cookie: true,
    });

  return { departments, people, add, remove };
}
