// The names and addresses of the articles pages, and the store keys they share.

const apps = 'widget://html/yingyong/';
export const WZ = {
  index: 'wenzhang_index_window',
  myList: 'wenzhang_mylist_frame',
  allList: 'wenzhang_alllist_frame',
  menu: 'wenzhang_menu_frame',
  add: 'wenzhang_add_frame',
  reader: 'wenzhang_content_window',
  manage: 'wenzhang_person_classification_window',
  manageFrame: 'wenzhang_person_classification_frame',
  dialog: 'wenzhang_add_grfl_frame',
  personalPicker: 'wenzhang_grfl_window',
  personalPickerFrame: 'wenzhang_grfl_frame',
  picker: 'wenzhang_fl_window',
  pickerFrame: 'wenzhang_fl_frame',
} as const;

/** The address of an articles page. */
export const wzUrl = (name: string) => `${apps}${name}`;

/** Store keys of the articles feature. */
export const WZ_KEYS = {
  menuId: 'wenzhang_menu_id',
  menuType: 'wenzhang_menu_type',
  menuName: 'wenzhang_menu_name',
  personId: 'wenzhang_person_id',
  category: 'wenzhang_lx_id',
  personalChanged: 'wenzhang_grfl_type',
} as const;
