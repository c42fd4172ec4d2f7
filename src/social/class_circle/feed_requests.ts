import type { Container } from '../../platform/container';
import { askWhole } from '../../runtime/request';
import { circleListRequest, pref } from '../circle';

// The circle feed's requests, answered whole: the list tells no answer from a refusal, and the to-do
// strip's answer is a bare list, no envelope.

/** One page of a circle's posts; nothing when no answer came. */
export function feedPage(c: Container, orgType: number, orgId: string, page: number) {
  const { path, values } = circleListRequest(c, orgType, orgId, page);
  return askWhole(c, path, { method: 'get', values, cookie: true, timeout: 30 });
}

/** The to-do strip: the session's unchecked homework and the class's notices, two of each. */
export function todoParts(c: Container): Promise<unknown> {
  const me = pref(c, 'person_id');
  const request_urls = [
    {
      url: `/korvane_yy/xx/getUncheckHomework?person_id=${me}&identity_id=${pref(c, 'identity')}&limit=2`,
      business: 'uncheck_homework_stu',
    },
    {
      url: `/korvane_yy/space/waithandle/get_news?a_id=${pref(c, 'class_id')}_1_bjgg&a_identity_id=105&page_number=1&page_size=2`,
      business: 'news',
    },
  ];
  return askWhole(c, '/ypt/space/waithandle/get_waithandle_list', {
    method: 'get',
    values: { param: JSON.stringify({ request_urls }) },
    cookie: true,
    timeout: 0,
  });
}
