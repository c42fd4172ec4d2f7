/*
 * Sets up the shared answer sheet for practices and leaves confirming and sending to
 * getStudentZyProgress in the answering window.
 */
import { scriptCall } from '../../platform/script';
import { defineScantronFrame } from '../../shared/answering/scantron_frame';
import { practiceNames } from './answering';

export default defineScantronFrame('phone', {
  names: practiceNames,
  submitText: '提交练习',
  submit: (c) => c.execScript({ name: 'lx_xs_startLx_window', script: scriptCall('getStudentZyProgress') }),
});
