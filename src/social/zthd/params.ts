import type { Container } from '../../platform/container';
import { num } from '../../runtime/answer';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { text as str } from '../../runtime/text';

// Who asks, and the parameters the activity pages hand each other.

// ---- the session ----------------------------------------------------------------------------

export interface Me {
  person_id: string;
  identity: string;
  person_name: string;
  school_id: string;
  school_name: string;
  bureau_id: string;
  city_id: string;
  district_id: string;
  province_id: string;
}

export function me(c: Container): Me {
  const get = (k: string) => c.prefs.get(k) ?? '';
  return {
    person_id: get('person_id'),
    identity: get('identity'),
    person_name: get('person_name'),
    school_id: get('school_id'),
    school_name: get('school_name'),
    bureau_id: get('bureau_id'),
    city_id: get('city_id'),
    district_id: get('district_id'),
    province_id: get('province_id'),
  };
}

// ---- parameters -----------------------------------------------------------------------------

/** What a card hands the activity window, and the window its frames. */
interface ActivityParam {
  name: string;
  img_url: string;
  /** 1 open on the introduction, 4 on the statistics. */
  type: 1 | 4;
  person_id: string;
  id: string;
  time_text: string;
  role_flag: number;
}

/** What a works list hands the work's detail. */
interface WorkParam {
  works_id: string;
  /** 0 from the activity's works, 1 from the user's own. */
  type: 0 | 1;
  avatar_fileid: string;
  praise: number;
  comment: number;
  yulan: number;
}

const encode = (value: unknown) => base64Encode(JSON.stringify(value));

function decode(text: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(base64Decode(String(text ?? '')));
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function encodeActivityParam(p: ActivityParam): string {
  const { name, img_url, type, person_id, id, time_text, role_flag } = p;
  return encode({ name, img_url, type, person_id, id, time_text, role_flag });
}

/** A parameter that cannot be read gives empty members, never a crash. */
export function decodeActivityParam(text: unknown): ActivityParam {
  const v = decode(text);
  return {
    name: str(v.name),
    img_url: str(v.img_url),
    type: num(v.type) === 4 ? 4 : 1,
    person_id: str(v.person_id),
    id: str(v.id),
    time_text: str(v.time_text),
    role_flag: num(v.role_flag),
  };
}

export function encodeWorkParam(p: WorkParam): string {
  const { works_id, type, avatar_fileid, praise, comment, yulan } = p;
  return encode({ works_id, type, avatar_fileid, praise, comment, yulan });
}

export function decodeWorkParam(text: unknown): WorkParam {
  const v = decode(text);
  return {
    works_id: str(v.works_id),
    type: num(v.type) === 1 ? 1 : 0,
    avatar_fileid: str(v.avatar_fileid),
    praise: num(v.praise),
    comment: num(v.comment),
    yulan: num(v.yulan),
  };
}
