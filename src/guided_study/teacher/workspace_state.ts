import type { TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { base64Encode } from '../../runtime/base64';
import { text } from '../../runtime/text';
import type { Answer } from '../../shared/lead/lead_requests';
import { type LeadKind, type LobalVariable, slotTime } from '../../shared/lead/lead_values';
import type { WorkspaceNames } from './workspace_names';

// What the workspace's window and list frame keep, and what a kind's profile hands them.

export type Mode = 0 | 1;

export interface WorkspaceWindowState {
  /** The list the header's switch shows. */
  mode: Mode;
  /** The group button under the frame. */
  footer: boolean;
  headerH: number;
}

export interface WorkspaceFrameState<R> {
  /** The server's clock at the start, for the rows' times. */
  nowMs: number;
  mode: Mode;
  chapterLine: string;
  lists: Record<Mode, R[] | undefined>;
  /** Only the latest load of a mode draws: an older answer arriving late is dropped. */
  loads: Record<Mode, number>;
}

/** What a list frame hands to its kind's rows and actions. */
export interface FrameContext {
  c: Container;
  lobal: LobalVariable & { nowTime?: string };
  headerH: number;
  mode(): Mode;
  updataList(): void;
  /** The page parameters of every page the workspace opens. */
  params(): { header_h: number; lobal_variable: string };
  /** Opens a window of the workspace's folder with the header's height and `extra`. */
  openWin(name: string, extra: Record<string, string>): void;
  /** Opens a window of the workspace's folder with the chapter's parameters and `extra`. */
  openWithChapter(name: string, extra?: Record<string, string | number>): void;
  /** Opens the adopt dialog with the row's parameters, when the chapter has a slot. */
  openApplyFrame(extra: Record<string, string>): void;
  popConfirm(msg: string, act: () => void): void;
}

/** A kind's rows, lists and actions on the shared workspace. */
export interface WorkspaceProfile<R> {
  kind: LeadKind;
  names: WorkspaceNames;
  tabs: readonly [string, string];
  /** The composer's header button, when the kind has one. */
  addLabel?: string;
  /** The resource opener's viewers close on back (courseware opens files over the window). */
  viewers: boolean;
  rowOf(r: Record<string, unknown>, nowMs: number): R;
  /** What a row shows in the list of a mode, and the text of a list without rows. */
  look(row: R, mode: Mode): RowLook;
  empty: string;
  boutique(c: Container, lobal: LobalVariable): Promise<Answer>;
  /** The sheet's entries: label and what it does. */
  sheets: Record<string, ReadonlyArray<readonly [string, string]>>;
  act(ctx: FrameContext, action: string, row: R): void;
  /** Functions the frame offers besides the shared ones. */
  api?(ctx: FrameContext): Record<string, PageFunction>;
}

/** A row of either list, as the frame keeps it. */
export interface LeadRow {
  id: string;
  res_id: string;
  lead_id: string;
  name: string;
  name_base64: string;
  slot_time: string;
  is_publish: boolean;
  p_id: string;
  /** The range line's text; empty when there is none. */
  range: string;
  person_name: string;
  org_name: string;
  issue_id: string;
}

export function leadRow(r: Record<string, unknown>, nowMs: number): LeadRow {
  const published = Number(r.is_publish) === 1;
  const range = text(r.publish_obj_name);
  return {
    id: text(r.id),
    res_id: text(r.res_id),
    lead_id: text(r.lead_id),
    name: text(r.name),
    name_base64: base64Encode(text(r.name)),
    slot_time: slotTime(r.create_time, nowMs),
    is_publish: published,
    p_id: published ? text(r.p_id) : '0',
    range: range === '无' ? '' : range,
    person_name: text(r.person_name),
    org_name: text(r.org_name),
    issue_id: text(r.issue_id),
  };
}

export type Sheet = 'noPublicOpt' | 'publicOpt' | 'boutiqueOpt';

/** What a row of either list shows; the list finds the row by its `data-lead` or `data-res`. */
export interface RowLook {
  lead?: string;
  res?: string;
  icon?: TemplateResult;
  name: string;
  slot_time: string;
  range: string;
  is_publish: boolean;
  person_name: string;
  org_name: string;
}

export type Action = 'content' | 'stats' | 'publish' | 'share' | 'withdraw' | 'delete' | 'adopt';

/** The scheme's members the workspace keeps from the teacher's teaching progress. */
export const SCHEME_KEYS = [
  'stage_id',
  'subject_id',
  'scheme_id',
  'volume_id',
  'stage_name',
  'subject_name',
  'scheme_name',
  'volume_name',
] as const;
