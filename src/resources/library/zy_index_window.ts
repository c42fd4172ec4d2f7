/*
 * Configures the shared library window for cloud resources: its frames, picker, tab labels and
 * search behaviour.
 */
import { ZY_PICKER } from './library_pickers';
import { defineLibraryWindow } from './library_window';

export default defineLibraryWindow({
  name: 'zy_index_window',
  listFrame: 'zy_index_frame',
  menuFrame: 'zy_menu_frame',
  contentFrame: 'zy_content_frame',
  menuCall: 'openZyMenuFrame',
  picker: ZY_PICKER,
  fromParam: 'zy_from_type',
  labels: ['云资源', '我的资源'],
  // Ignores whatever it is called with: the answer is true in every case.
  switchFor: () => true,
  singleTitle: '',
  detailTitle: '资源详情',
  preview: true,
  txtTitle: '文档详情',
  searchOnSwitch: 'clear-before',
  clearSearchOnCommit: true,
});
