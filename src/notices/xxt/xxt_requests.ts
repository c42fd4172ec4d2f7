import type { Container } from '../../platform/container';
import { num, type Row, recordEntries } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { ask } from '../../runtime/request';

// The directory's server call: a page of the schools under an organisation.

interface SchoolsPage {
  /** The schools as the server sent them; stray entries left out. */
  schools: Row[];
  totalPages: number;
}

/** One page of the schools whose name holds `name`; nothing when the server did not answer. */
export function schoolsPage(
  c: Container,
  q: { orgId: string; orgType: string; name: string; page: number },
): Promise<SchoolsPage | undefined> {
  return ask(
    c,
    '/space/common/getSchools',
    {
      values: {
        org_id: q.orgId,
        org_type: q.orgType,
        school_type: 0,
        school_name: q.name,
        page_number: q.page,
        page_size: BASE_PAGE_SIZE,
      },
      randomNum: true,
      cookie: true,
      timeout: 30,
    },
    (r) => ({ schools: recordEntries(r.school_list), totalPages: num(r.totalPage) }),
  );
}
