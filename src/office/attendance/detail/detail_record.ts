/*
 * Turns a raw answer into a record with fixed text fields, and holds a table that says for each
 * kind of page which parts it shows. The record is what the page stores and the view reads, while
 * the profile stays constant for the life of a page.
 */
import { optionalRows, texts } from '../../../runtime/answer';
import type { Envelope } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { APPROVAL, type LeaveDecision, WITHDRAWAL } from '../leave_decisions';
import { type ApprovalLevel, durationText } from '../leave_record';

// What a request's detail reads from its answer, and what each of its four pages offers: the rows shown
// and, where the page decides, which decision.

export type DetailKind = 'mine' | 'approval' | 'readonly' | 'withdrawal';

export interface Record_ {
  type_id: string;
  type_name: string;
  apply_person_name: string;
  apply_person_id: string;
  start_time: string;
  end_time: string;
  create_time: string;
  /**
   * Kept as it was answered; the view passes it on to be split into paragraphs.
   */
  content: unknown;
  /**
   * Starts as the answer's own duration. The detail page writes over it when the separately
   * requested working time arrives.
   */
  duration: string;
  files: string[];
  levels: ApprovalLevel[];
}

/**
 * The first 16 characters of a time reach to the minute: 2026-01-05 08:30:00 becomes 2026-01-05
 * 08:30.
 */
export function recordOf(ret: Envelope): Record_ {
  return {
    type_id: text(ret.type_id),
    type_name: text(ret.type_name),
    apply_person_name: text(ret.apply_person_name),
    apply_person_id: text(ret.apply_person_id),
    start_time: text(ret.start_time).slice(0, 16),
    end_time: text(ret.end_time).slice(0, 16),
    create_time: text(ret.create_time).slice(0, 16),
    content: ret.content,
    duration: durationText(ret as Record<string, unknown>),
    files: texts(ret.file_list),
    levels: optionalRows(ret.check_list),
  };
}

export interface Profile {
  levels: boolean;
  nameRow: boolean;
  createdRow: boolean;
  /**
   * Absent on pages that decide nothing, which is also what keeps a decision footer from being
   * offered there.
   */
  deciding?: LeaveDecision;
}

export const PROFILES: Record<DetailKind, Profile> = {
  mine: { levels: true, nameRow: false, createdRow: false },
  approval: { levels: false, nameRow: true, createdRow: true, deciding: APPROVAL },
  readonly: { levels: true, nameRow: true, createdRow: false },
  withdrawal: { levels: false, nameRow: true, createdRow: false, deciding: WITHDRAWAL },
};
