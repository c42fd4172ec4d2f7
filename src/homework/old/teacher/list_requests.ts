import type { Container } from '../../../platform/container';
import { num, optionalRows, type Row } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { onlyText } from '../../../runtime/text';

// The requests of the old monthly list: a page of homework, cancelling a publication, deleting. They tell
// nothing; the list does.

const TIMEOUT_S = 30;

interface ZyPage {
  totalRow: number;
  totalPage: number;
  rows: Row[];
}

/** One page of the teacher's homework; nothing when it failed. */
export function getTeacherZyList(
  c: Container,
  pageNumber: number,
  pageSize: number,
): Promise<ZyPage | undefined> {
  return ask(
    c,
    '/ypt/xx/getTeacherZyList',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: 0,
      values: {
        teacher_id: c.prefs.get('person_id') ?? '',
        pageSize,
        pageNumber,
        p_type: 2,
        zy_type: 1,
        keyword: '',
      },
    },
    (a) => ({ totalRow: num(a.totalRow), totalPage: num(a.totalPage), rows: optionalRows(a.zy_list) }),
  );
}

/** True once the publication is cancelled. */
export async function cancelPublishZy(c: Container, zyId: string): Promise<boolean> {
  const ret = await ask(c, '/ypt/xx/cancelPublishZy', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: 0,
    values: { zy_id: zyId, zy_type: 1 },
  });
  return !!ret;
}

/** The server's word on a deleted homework; nothing when it failed. */
export function deleteZy(c: Container, zyId: string): Promise<string | undefined> {
  return ask(
    c,
    '/ypt/xx/deleteZy',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { zy_id: zyId, zy_type: 1 },
    },
    (a) => onlyText(a.info),
  );
}
