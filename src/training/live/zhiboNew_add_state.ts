import { minuteText, two } from '../../runtime/dates';
import { commonRemoveHTMLTag, text } from '../../runtime/text';

// What the live room form holds and how it reads and checks its times, and the values a save sends.

const parseMinute = (value: string) => new Date(value.replace(/-/g, '/')).getTime();

/** A picker's parts as yyyy-mm-dd HH:mm. */
export const pickedText = (
  d: { year: number; month: number; day: number },
  t: { hour: number; minute: number },
) => `${d.year}-${two(d.month)}-${two(d.day)} ${two(t.hour)}:${two(t.minute)}`;

export interface RoomForm {
  name: string;
  anchorPwd: string;
  start: string;
  end: string;
}

/** The edited room the list hands over as JSON; a broken one reads as empty. */
export function editedRoom(json: unknown): Record<string, unknown> {
  try {
    const r: unknown = JSON.parse(text(json));
    return r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const formOf = (room: Record<string, unknown>): RoomForm => ({
  name: text(room.LIVE_NAME),
  anchorPwd: text(room.LIVE_PASSWORD),
  start: text(room.LIVE_START_TIME).slice(0, 16),
  end: text(room.LIVE_END_TIME).slice(0, 16),
});

/** A new room runs half an hour from `from`. */
export const withTimes = (f: RoomForm, from: Date): RoomForm => ({
  ...f,
  start: minuteText(from),
  end: minuteText(new Date(from.getTime() + 30 * 60_000)),
});

/** An end is taken only after the start. */
export const endAccepted = (f: RoomForm, end: string): boolean => parseMinute(end) > parseMinute(f.start);

/** The room's name without blanks and markup: none stops the save. */
export const roomNameOf = (f: RoomForm): string => commonRemoveHTMLTag(f.name.trim());

/** What a save sends: an edit names its room, a new room its owner and places. */
export function saveValues(
  f: RoomForm,
  file_id: string,
  pref: (key: string) => string,
  edited: { roomId: string } | undefined,
): Record<string, string> {
  const common = {
    roomName: roomNameOf(f),
    anchorPwd: commonRemoveHTMLTag(f.anchorPwd.trim()),
    startTime: `${f.start}:00`,
    endTime: `${f.end}:00`,
    file_id,
    area_code: pref('BASE_SERVER_NAME'),
    live_identity_id: pref('identity'),
    live_person_id: pref('person_id'),
  };
  return edited
    ? { ...common, roomId: edited.roomId }
    : {
        ...common,
        live_person_name: pref('person_name'),
        province_id: pref('province_id'),
        city_id: pref('city_id'),
        district_id: pref('district_id'),
        bureau_id: pref('bureau_id'),
      };
}
