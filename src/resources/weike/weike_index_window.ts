/*
 * Configures the shared library window for micro-lessons, naming the frames it hosts, its picker
 * and the parameter that carries the list kind; the switch between its two labels is offered to
 * identity 5 alone.
 */
import { WK_PICKER } from '../library/library_pickers';
import { defineLibraryWindow } from '../library/library_window';

export default defineLibraryWindow({
  name: 'weike_index_window',
  listFrame: 'weike_index_frame',
  menuFrame: 'weike_menu_frame',
  contentFrame: 'weike_content_frame',
  menuCall: 'openWkMenuFrame',
  picker: WK_PICKER,
  fromParam: 'wk_from_type',
  labels: ['云微课', '我的微课'],
  switchFor: (identity) => identity === '5',
  singleTitle: '微课',
  detailTitle: '微课',
  preview: false,
  searchOnSwitch: 'cancel-after',
  clearSearchOnCommit: false,
  recorder: { frame: 'recode_main_frame', url: 'widget://pages/main', title: '录制微课' },
});
