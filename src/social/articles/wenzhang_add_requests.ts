import type { Container, Literal } from '../../platform/container';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { ask, showFailure } from '../../runtime/request';
import { NETWORK_BUSY_NOW } from '../../runtime/texts';
import { cutAtCodePoint, pref } from '../circle';
import { escapeText } from '../composer';
import { creditWriteToQueue } from '../points_requests';
import { CLASS_LIST } from './list_types';

// The composer's save: the personal or the class form of the record, then the points it earns.

/** The body of an article: the text as typed, escaped, then one picture element per record address. */
function articleContent(text: string, addresses: readonly string[]): string {
  return escapeText(text) + addresses.map((a) => `<img src="${a}" alt="" />`).join('');
}

interface Article {
  title: string;
  text: string;
  /** The pictures' record addresses. */
  addresses: readonly string[];
  personalId: Literal;
  classId: Literal;
  columnId: Literal;
  /** The class the article is written in; unset for a personal one. */
  classOf?: string;
}

/** Saves the article and queues its points; false after telling the failure. */
export async function saveArticle(c: Container, a: Article): Promise<boolean> {
  const { title, text, addresses } = a;
  const byClass = a.classOf !== undefined;
  const menuId = a.classOf ?? '';
  const record: Record<string, Literal> = {
    person_id: pref(c, 'person_id'),
    person_name: pref(c, 'person_name'),
    identity_id: pref(c, 'identity'),
    business_type: byClass ? 3 : 1,
    title,
    city_id: pref(c, 'city_id'),
    district_id: pref(c, 'district_id'),
    province_id: pref(c, 'province_id'),
    school_id: pref(c, 'school_id'),
    person_category_id: a.personalId,
  };
  if (byClass) record.b_category_id = a.classId;
  record.org_category_id = a.columnId;
  record.id = '';
  record.content = articleContent(text, addresses);
  record.overview = cutAtCodePoint(text, 100);
  if (addresses.length > 0) record.thumb_id = addresses[0]!;
  record.thumb_ids = JSON.stringify(addresses);
  if (byClass) {
    record.business_id = menuId;
    record.business_iid = CLASS_LIST;
  }
  showSelfProgress(c, '发表中...');
  const ret = await ask(c, byClass ? '/ypt/blog_expand/save_article_expand' : '/ypt/blog/saveArticle', {
    method: 'post',
    values: record,
    cookie: true,
    cache: false,
  });
  if (!ret) {
    hideProgress(c);
    showFailure(c, { text: NETWORK_BUSY_NOW });
    return false;
  }
  const base = {
    relatived_id: ret.id as Literal,
    e_relatived_id: ret.expand_id as Literal,
    operation_content: `${pref(c, 'person_name')}发表了文章${title}。`,
  };
  creditWriteToQueue(c, { business_type: 107, r_person_id: '', r_identity_id: '', ...base });
  if (byClass)
    creditWriteToQueue(c, {
      business_type: 131,
      r_person_id: menuId,
      r_identity_id: CLASS_LIST,
      ...base,
    });
  return true;
}
