/*
 * Gives the shared answering pages the window and frame names, the folder and the layout to use
 * for practices, along with the texts for submitting. The answer sheet and the answering frame
 * take their setup from practiceNames. Other practice code runs scripts in these windows by
 * literal names, so a name changed here must be changed there too.
 */
import type { Names } from '../../shared/answering/layout';
import { PRACTICE_FOLDER } from '../engine/practice_open';

// The practice's names for the pages it shares with homework answering.

export const practiceNames: Names = {
  layout: 'phone',
  folder: PRACTICE_FOLDER,
  pages: {
    indexWindow: 'lx_xs_index_window',
    indexFrame: 'lx_xs_index_frame',
    indexMenuFrame: 'lx_xs_index_menu_frame',
    detailsWindow: 'lx_xs_details_window',
    detailsFrame: 'lx_xs_details_frame',
    writeWindow: 'lx_xs_startLx_window',
    writeFrame: 'lx_xs_startLx_frame',
    writeMenuFrame: 'lx_xs_write_menu_frame',
    scantronWindow: 'lx_xs_scantron_window',
    scantronFrame: 'lx_xs_scantron_frame',
    submitWindow: 'lx_xs_submit_window',
    submitFrame: 'lx_xs_submit_frame',
    problemsWindow: 'lx_xs_problems_window',
    problemsFrame: 'lx_xs_problems_frame',
    drawingBoardWindow: 'lx_xs_drawingBoard_window',
    drawingBoardFrame: 'lx_xs_drawingBoard_frame',
    stemFrame: 'lx_xs_stem_frame',
    voiceFrame: 'lx_xs_voice_frame',
    hxckWindow: 'lx_xs_hxck_window',
    hxckFrame: 'lx_xs_hxck_frame',
    problemsOtherWindow: 'lx_xs_problems_other_window',
    problemsOtherFrame: 'lx_xs_problems_other_frame',
  },
  maxDisc: 48,
};

export const SUBMIT_PRACTICE_FAILED = '提交练习失败，请重新提交。';
/**
 * Builds the question asked before submitting: with 0 unanswered it only asks to confirm, with 3
 * it first says that 3 questions are not done.
 */
export const practiceConfirm = (unanswered: number) =>
  unanswered === 0 ? '确定要提交练习？' : `您还有${unanswered}道题没做，确定要提交练习？`;
