import { optionalRows, text } from '../../runtime/answer';
import { two } from '../../runtime/dates';
import { checkEnd, checkStart } from './date_checks';
import type { Me } from './params';
import { type ChooserEntry, type ParticipantKind, releaseOrg, type themeRecord } from './records';

// What the create form holds: who takes part, the dates, the cover and the attachments. Transitions are
// plain; the texts typed in stay in their fields until the form is published.

const MAX_ATTACHMENTS = 5;

export interface Entry {
  resource_myinfo_id: string;
  resource_info_id: string;
  resource_id_int: string;
  resource_title: string;
}

export interface ThemeForm {
  kind: ParticipantKind;
  /** The server's time when a date was first opened; a start may not lie before its day. */
  serverTime: string;
  start: string;
  end: string;
  /** The uploaded cover as "id.ext"; empty: the default cover. */
  cover: string;
  entries: Entry[];
  chooser: ChooserEntry[];
  chooserShown: boolean;
}

/** The attachment entries of a stored activity. */
export const storedEntries = (member: unknown): Entry[] =>
  optionalRows(member).map((r) => ({
    resource_myinfo_id: text(r.resource_myinfo_id),
    resource_info_id: text(r.resource_info_id),
    resource_id_int: text(r.resource_id_int),
    resource_title: text(r.resource_title),
  }));

export const initialThemeForm = (): ThemeForm => ({
  kind: 1,
  serverTime: '',
  start: '',
  end: '',
  cover: '',
  entries: [],
  chooser: [],
  chooserShown: false,
});

/** A time as the text "YYYY-MM-DD HH:MM". */
const minuteOf = (d: Date) => {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

export const serverTimeRead = (s: ThemeForm, now: Date): ThemeForm => ({ ...s, serverTime: minuteOf(now) });

/** The chosen start (0) or end (1), or the text telling why it is refused. */
export function timeChosen(s: ThemeForm, field: 0 | 1, chosen: string): ThemeForm | string {
  const refused = field === 0 ? checkStart(chosen, s.serverTime, s.end) : checkEnd(chosen, s.start);
  if (refused) return refused;
  return field === 0 ? { ...s, start: chosen } : { ...s, end: chosen };
}

export const coverUploaded = (s: ThemeForm, f: { file_id: string; ext: string }): ThemeForm => ({
  ...s,
  cover: `${f.file_id}.${f.ext}`,
});

/** The registered attachment, from the server's answer. */
export const entryAdded = (s: ThemeForm, answer: Record<string, unknown>): ThemeForm => ({
  ...s,
  entries: [
    ...s.entries,
    {
      resource_myinfo_id: String(answer.resource_myinfo_id ?? ''),
      resource_info_id: String(answer.resource_info_id ?? ''),
      resource_id_int: String(answer.resource_id_int ?? ''),
      resource_title: String(answer.resource_title ?? ''),
    },
  ],
});

export const entryRemoved = (s: ThemeForm, entry: Entry): ThemeForm => ({
  ...s,
  entries: s.entries.filter((x) => x !== entry),
});

/** How many more attachments may be added. */
export const roomLeft = (s: ThemeForm) => MAX_ATTACHMENTS - s.entries.length;

/** Another kind of participants hides the chooser until it is read again. */
export const kindChanged = (s: ThemeForm, kind: ParticipantKind): ThemeForm => ({
  ...s,
  kind,
  chooserShown: false,
});

export const chooserRead = (s: ThemeForm, chooser: ChooserEntry[]): ThemeForm => ({
  ...s,
  chooser,
  chooserShown: true,
});

export const objectToggled = (s: ThemeForm, entry: ChooserEntry): ThemeForm => ({
  ...s,
  chooser: s.chooser.map((e) => (e === entry ? { ...e, selected: !e.selected } : e)),
});

interface ThemeTexts {
  name: string;
  remarks: string;
  address: string;
}

/** The first missing field's text, in the form's order; undefined when all are given. */
export function missingField(s: ThemeForm, t: ThemeTexts): string | undefined {
  const blank = (v: string) => v.trim() === '';
  const checks: [boolean, string][] = [
    [blank(t.name), '活动名称不能为空'],
    [blank(t.remarks), '活动介绍不能为空'],
    [s.start === '', '活动开始时间不能为空'],
    [s.end === '', '活动结束时间不能为空'],
    [blank(t.address), '活动地点不能为空'],
  ];
  return checks.find(([bad]) => bad)?.[1];
}

/** What the record is made of once the form is complete, else the text telling what is missing. */
export function themeToPublish(
  s: ThemeForm,
  t: ThemeTexts,
  m: Me,
): Parameters<typeof themeRecord>[1] | string {
  const missing = missingField(s, t);
  if (missing) return missing;
  const org = releaseOrg(s.kind, m, s.chooser);
  if (org.length === 0) return '请选择参与对象！';
  return {
    ...t,
    start: s.start,
    end: s.end,
    thumb_id: s.cover,
    attachments: s.entries.map((e) => e.resource_myinfo_id),
    kind: s.kind,
    release_org: org,
  };
}
