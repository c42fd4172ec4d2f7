/*
 * Sets up the phone answer sheet for a practice; its submit runs getStudentZyProgress in the
 * answering window.
 */
import { commonExecScript } from '../runtime/common';
import { defineScantronFrame } from '../shared/answering/sheets';
import { practiceNames } from './answering';

export default defineScantronFrame('phone', {
  names: practiceNames,
  submitText: '提交练习',
  submit: (c) => commonExecScript(c, 'lx_xs_startLx_window', '', 'getStudentZyProgress();', false),
});
