import type { Container } from '../../../platform/container';
import { optionalRows, type Row } from '../../../runtime/answer';
import { ask, type Envelope } from '../../../runtime/request';
import { GROUP_REQUEST } from './group_requests';

// The member frame's list: a class's students with their groups, or one group's members.

/** The rows of the list; nothing when it failed. */
export function loadMembers(c: Container, classListed: boolean, pageId: string): Promise<Row[] | undefined> {
  const read = (a: Envelope) => optionalRows(a.table_List);
  return classListed
    ? ask(
        c,
        '/ypt/xx/getStudentByTeaClassId',
        {
          ...GROUP_REQUEST,
          method: 'get',
          values: {
            class_id: pageId,
            teacher_id: c.prefs.get('person_id') ?? '',
            pageNumber: 1,
            pageSize: 9999,
          },
        },
        read,
      )
    : ask(
        c,
        '/ypt/group/getMemberByparams',
        {
          ...GROUP_REQUEST,
          method: 'get',
          values: {
            groupId: pageId,
            nodeId: pageId,
            pageNumber: 1,
            pageSize: 9999,
            keyword: '',
            member_type: -1,
            orgType: -1,
            rangeType: 3,
            stage_id: -1,
            subject_id: -1,
          },
        },
        read,
      );
}
