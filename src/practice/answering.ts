/*
 * Turns shared page roles into the practice's page names and addresses, and holds the texts for
 * confirming a submission and reporting its failure.
 */
import type { Names, PageRole } from '../shared/answering/layout';
import { practiceUrl } from './engine/practice_open';

// The practice's names for the pages it shares with homework answering.

const ROLES: Partial<Record<PageRole, string>> = {
  write_window: 'lx_xs_startLx_window',
  write_frame: 'lx_xs_startLx_frame',
  scantron_window: 'lx_xs_scantron_window',
  scantron_frame: 'lx_xs_scantron_frame',
};

/**
 * A role without an entry in ROLES keeps its own text behind the prefix.
 */
const nameOf = (role: PageRole) => ROLES[role] ?? `lx_xs_${role}`;

export const practiceNames: Names = {
  layout: 'phone',
  name: nameOf,
  url: (role) => practiceUrl(nameOf(role)),
  maxDisc: 48,
};

export const SUBMIT_PRACTICE_FAILED = '提交练习失败，请重新提交。';
export const practiceConfirm = (unanswered: number) =>
  unanswered === 0 ? '确定要提交练习？' : `您还有${unanswered}道题没做，确定要提交练习？`;
