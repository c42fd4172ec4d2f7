/** The student-group pages' member query of "/ypt/group/getMemberByparams", but for the group. */
export const MEMBER_QUERY = {
  pageNumber: '1',
  pageSize: '9999',
  keyword: '',
  member_type: '-1',
  orgType: '-1',
  rangeType: '3',
  stage_id: '-1',
  subject_id: '-1',
};
