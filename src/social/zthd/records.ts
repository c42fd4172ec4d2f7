import type { Container } from '../../platform/container';
import { num, optionalRows } from '../../runtime/answer';
import { support_extension } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { creatRandomNum, type Envelope, type Values } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { type Me, me } from './params';

// The records the activity forms send.

/** 1 everybody, 2 all teachers, 3 all students, 4 chosen classes and groups. */
export type ParticipantKind = 1 | 2 | 3 | 4;

export interface ReleaseOrg {
  org_id: string;
  org_type: number;
  r_identity_id: string;
  org_name: string;
}

export interface ChooserEntry {
  org_id: string;
  org_level: number;
  org_name: string;
  group: boolean;
  selected: boolean;
  /** A stored participant of an edited activity: stays selected. */
  locked?: boolean;
}

const SCHOOL_IDENTITIES: Record<1 | 2 | 3, string> = { 1: '5,6,7', 2: '5', 3: '6' };

/** The participant list of a kind; for kind 4 the selected entries in chooser order. */
export function releaseOrg(kind: ParticipantKind, m: Me, chooser: readonly ChooserEntry[]): ReleaseOrg[] {
  if (kind !== 4)
    return [
      { org_id: m.school_id, org_type: 104, r_identity_id: SCHOOL_IDENTITIES[kind], org_name: m.school_name },
    ];
  return chooser
    .filter((e) => e.selected)
    .map((e) => ({
      org_id: e.org_id,
      org_type: e.group ? 106 : e.org_level,
      r_identity_id: e.group ? '5,6,7' : '6',
      org_name: e.org_name,
    }));
}

/**
 * An edit's participants: for kind 4 the loaded entries, each kept even when the chooser lacks it, then
 * the newly selected ones; else the editor's school as at creation.
 */
export function editedReleaseOrg(
  kind: ParticipantKind,
  m: Me,
  chooser: readonly ChooserEntry[],
  loaded: readonly ReleaseOrg[],
): ReleaseOrg[] {
  if (kind !== 4) return releaseOrg(kind, m, chooser);
  const known = new Set(loaded.map((o) => str(o?.org_id)));
  return [...loaded, ...releaseOrg(4, m, chooser).filter((o) => !known.has(o.org_id))];
}

/** The chooser's entries from the class answer and the group answer (undefined when it failed). */
export function chooserEntries(cls: Envelope, groups: Envelope | undefined): ChooserEntry[] {
  const out: ChooserEntry[] = [
    {
      org_id: str(cls.org_id),
      org_level: num(cls.org_level),
      org_name: str(cls.org_name),
      group: false,
      selected: false,
    },
  ];
  for (const g of optionalRows(groups?.list))
    out.push({
      org_id: str(g.group_id),
      org_level: 106,
      org_name: str(g.group_name),
      group: true,
      selected: false,
    });
  return out;
}

interface ThemeForm {
  name: string;
  remarks: string;
  start: string;
  end: string;
  address: string;
  /** The cover's stored file name; "" for the default cover. */
  thumb_id: string;
  /** `resource_myinfo_id` of each attachment entry, in entry order. */
  attachments: readonly string[];
  kind: ParticipantKind;
  release_org: readonly ReleaseOrg[];
}

export function themeRecord(c: Container, f: ThemeForm): Values {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    address: f.address,
    person_id: m.person_id,
    person_name: m.person_name,
    identity_id: m.identity,
    attachment: JSON.stringify(f.attachments.map((res_id) => ({ res_id }))),
    bureau_id: m.bureau_id,
    city_id: m.city_id,
    district_id: m.district_id,
    end_time: `${f.end} 23:59:59`,
    name: f.name,
    p_object: String(f.kind),
    province_id: m.province_id,
    release_org: JSON.stringify(f.release_org),
    remarks: f.remarks,
    start_time: `${f.start} 00:00:00`,
    thumb_id: f.thumb_id,
  };
}

export function updateRecord(c: Container, topicId: string, end: string, org: readonly ReleaseOrg[]): Values {
  return {
    random_num: creatRandomNum(c),
    end_time: `${end} 23:59:59`,
    topic_id: topicId,
    release_org: JSON.stringify(org),
  };
}

const OVERVIEW_CHARS = 100;

export function workRecord(
  c: Container,
  w: { topicId: string; name: string; content: string; attachments: readonly string[] },
): Values {
  const { topicId, name, content, attachments } = w;
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    overview: [...content].slice(0, OVERVIEW_CHARS).join(''),
    content,
    person_id: m.person_id,
    person_name: m.person_name,
    identity_id: m.identity,
    attachment: JSON.stringify(attachments.map((res_id) => ({ res_id }))),
    name,
    thumb_ids: '[]',
    topic_id: topicId,
  };
}

/** 0 a cover (never registered), 1 an attachment. */
type FileKind = 0 | 1;

/** The registration values of an uploaded file. */
export function getParamJson(c: Container, guid: string, fileName: string, ext: string, kind: FileKind) {
  const m = me(c);
  const format = ext.toLowerCase();
  return {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id: guid,
    group_id: 2,
    identity_id: m.identity,
    m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
    person_id: m.person_id,
    person_name: base64Encode(m.person_name),
    res_type: 35,
    resource_format: format,
    resource_title: base64Encode(fileName),
    structure_id: -1,
    is_show_tip: false,
    type: kind,
    voice_duration: 0,
  };
}
