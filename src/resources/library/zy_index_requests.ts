import type { Container } from '../../platform/container';
import { num, type Row, recordEntries } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { ask, creatRandomNum } from '../../runtime/request';

// A page of the library's resources at the committed knowledge point: the cloud kind (1) by query range,
// my resources (2) by my relation to them. Undefined when it failed.

export function resourcePage(
  c: Container,
  fromType: 1 | 2,
  at: { range: string; keyword: string },
  page: number,
): Promise<{ rows: Row[]; totalPage: number } | undefined> {
  const path = fromType === 1 ? '/ypt/resource/getResourceList' : '/ypt/personal/getResourceMyList';
  const knowledge = c.prefs.get('zy_knowledge_id') ?? '';
  const values = {
    pageNumber: page,
    pageSize: BASE_PAGE_SIZE,
    res_type: 1,
    ...(fromType === 1 ? { view: at.range } : { bType: at.range }),
    rtype: 0,
    nid: knowledge,
    is_root: c.prefs.get('zy_version_name') === c.prefs.get('zy_knowledge_name') ? 1 : 0,
    cnode: 1,
    sort_type: 1,
    sort_num: 2,
    scheme_id: c.prefs.get('zy_version_id') ?? '',
    app_type_id: 0,
    keyword: at.keyword,
    random_num: creatRandomNum(c),
  };
  return ask(c, path, { values, cookie: true, cache: false }, (ret) => ({
    rows: recordEntries(ret.list),
    totalPage: num(ret.totalPage),
  }));
}
