import type { PickerConfig } from '../../questions/picker/picker';

// The two libraries' pickers: their own stored choices with working copies, gated steps and no root id.

export const ZY_PICKER: PickerConfig = {
  name: 'zy_menu_frame',
  prefix: 'zy_',
  workingCopy: true,
  gatedTabs: true,
  window: 'zy_index_window',
  menuCall: 'openZyMenuFrame',
  treeFrame: 'zy_index_frame',
  firstEntryCall: 'openNavigationBar',
};

export const WK_PICKER: PickerConfig = {
  ...ZY_PICKER,
  name: 'weike_menu_frame',
  prefix: 'wk_',
  defaultStage: { xd_id: 4, xd_name: '小学' },
  window: 'weike_index_window',
  menuCall: 'openWkMenuFrame',
  treeFrame: 'weike_index_frame',
};
