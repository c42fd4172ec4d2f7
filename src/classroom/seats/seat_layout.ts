import type { BaseConfig } from '../../runtime/base_config';
import { resizeSuffix } from '../../runtime/base_config';

// The seat chart's layout: the seat record's pupils walked into positions row by row, the gaps left
// empty, and at least one empty seat at the end to which a pupil can be moved.

/** A pupil of the seat record as the server lists them; numbers may come as text. */
export interface SeatEntry {
  student_id: string | number;
  sort_id: string | number;
  icon: string;
  student_name: string;
}

export interface Seat {
  /** The seat's own identity on screen: it stays with the seat when the seats are rearranged. */
  key: number;
  studentId: string;
  name: string;
  photo: string;
  occupied: boolean;
  present: boolean;
}

/** Positions beyond this are taken as no seat yet. */
const POSITION_MAX = 600;
const ROW_DEFAULT = 8;
const ROW_MAX = 15;
const EMPTY_SEAT_NAME = '空位';

/** Seats per row: `row` read as a number; missing, 0 or no number gives 8, anything else 1 to 15. */
export function seatsPerRow(row: unknown): number {
  const n = Math.floor(Number(row));
  if (!Number.isFinite(n) || n === 0) return ROW_DEFAULT;
  return Math.min(Math.max(n, 1), ROW_MAX);
}

/** The photo's side in points: the window width less 20, shared by the row and two more. */
export function photoSize(width: number, perRow: number): number {
  return Math.floor((width - 20) / (perRow + 2));
}

/** Where stored photos are shown in this edition. */
export function photoRoot(cfg: BaseConfig): string {
  return cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/Material/` : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN}`;
}

/** A pupil's photo at the given side: its folder is the icon's first two characters. */
export function pupilPhoto(cfg: BaseConfig, icon: string, side: number): string {
  return `${photoRoot(cfg)}${icon.slice(0, 2)}/${icon}${resizeSuffix(side, side)}`;
}

/** The empty-seat picture: a stored-file path of the deployment ("XX/GUID.jpg"). */
export function emptySeatPhoto(cfg: BaseConfig, picture: string, side: number): string {
  return `${photoRoot(cfg)}${picture}${resizeSuffix(side, side)}`;
}

interface LayoutInput {
  entries: readonly SeatEntry[];
  perRow: number;
  absent: ReadonlySet<string>;
  photoOf(icon: string): string;
  emptyPhoto: string;
}

/**
 * The seats in position order. A pupil without a usable place (9999, above 600, not a number, or not
 * beyond the last place taken) sits at the next free position.
 */
export function layoutSeats(input: LayoutInput): Seat[] {
  const seats: Seat[] = [];
  const empty = () =>
    seats.push({
      key: seats.length,
      studentId: '',
      name: EMPTY_SEAT_NAME,
      photo: input.emptyPhoto,
      occupied: false,
      present: true,
    });
  for (const e of input.entries) {
    const wanted = Number(e.sort_id);
    const placed = Number.isInteger(wanted) && wanted > seats.length && wanted <= POSITION_MAX;
    if (placed) while (seats.length + 1 < wanted) empty();
    const id = String(e.student_id);
    seats.push({
      key: seats.length,
      studentId: id,
      name: String(e.student_name ?? ''),
      photo: input.photoOf(String(e.icon ?? '')),
      occupied: true,
      present: !input.absent.has(id),
    });
  }
  if (seats.length > 0) {
    const tail = input.perRow - (seats.length % input.perRow);
    for (let k = 0; k < tail; k++) empty();
  }
  return seats;
}

interface SeatRecord {
  seat: { student_id: string; sort_id: number }[];
  class_id: number;
  row: unknown;
}

/** The seat record of the seats as they stand on screen: each pupil at their place, empty seats left out. */
export function seatRecordOf(onScreen: readonly Seat[], classId: string, row: unknown): SeatRecord {
  const seat = onScreen.flatMap((s, k) => (s.occupied ? [{ student_id: s.studentId, sort_id: k + 1 }] : []));
  return { seat, class_id: Number(classId), row };
}
