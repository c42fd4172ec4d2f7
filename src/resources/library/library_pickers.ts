/*
 * Holds the settings that fit the shared picker to each library. The `choice` keys name the
 * committed values, the `working` keys those being changed in an open picker, and `person` the
 * owner of the choice. The library window reads `choice` and `person` to decide whether a stored
 * choice is usable, and passes the whole config to `commitPicker`.
 */
import type { PickerConfig } from '../../questions/picker/picker';

// The two libraries' pickers: their own stored choices with working copies, gated steps and no root id.

export const ZY_PICKER: PickerConfig = {
  name: 'zy_menu_frame',
  keys: {
    choice: {
      xd: { id: 'zy_xd_id', name: 'zy_xd_name' },
      km: { id: 'zy_km_id', name: 'zy_km_name' },
      version: { id: 'zy_version_id', name: 'zy_version_name' },
      knowledge: { id: 'zy_knowledge_id', name: 'zy_knowledge_name' },
    },
    working: {
      xd: { id: 'zy_xd_id_menu', name: 'zy_xd_name_menu' },
      km: { id: 'zy_km_id_menu', name: 'zy_km_name_menu' },
      version: { id: 'zy_version_id_menu', name: 'zy_version_name_menu' },
      knowledge: { id: 'zy_knowledge_id_menu', name: 'zy_knowledge_name_menu' },
    },
    person: 'zy_person_id',
  },
  gatedTabs: true,
  window: 'zy_index_window',
  menuCall: 'openZyMenuFrame',
  treeFrame: 'zy_index_frame',
  firstEntryCall: 'openNavigationBar',
};

/**
 * The spread carries over `gatedTabs` and `firstEntryCall`. It does not merge nested objects, so
 * `keys` has to be spelled out in full, or this library would share stored choices with the other.
 */
export const WK_PICKER: PickerConfig = {
  ...ZY_PICKER,
  name: 'weike_menu_frame',
  keys: {
    choice: {
      xd: { id: 'wk_xd_id', name: 'wk_xd_name' },
      km: { id: 'wk_km_id', name: 'wk_km_name' },
      version: { id: 'wk_version_id', name: 'wk_version_name' },
      knowledge: { id: 'wk_knowledge_id', name: 'wk_knowledge_name' },
    },
    working: {
      xd: { id: 'wk_xd_id_menu', name: 'wk_xd_name_menu' },
      km: { id: 'wk_km_id_menu', name: 'wk_km_name_menu' },
      version: { id: 'wk_version_id_menu', name: 'wk_version_name_menu' },
      knowledge: { id: 'wk_knowledge_id_menu', name: 'wk_knowledge_name_menu' },
    },
    person: 'wk_person_id',
  },
  defaultStage: { xd_id: 4, xd_name: '小学' },
  window: 'weike_index_window',
  menuCall: 'openWkMenuFrame',
  treeFrame: 'weike_index_frame',
};
