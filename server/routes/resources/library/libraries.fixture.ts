/** A first page of the resource list as the app asks for it: the demo version's root with its children. */
export const LIST_QUERY: Record<string, string> = {
  pageNumber: '1',
  pageSize: '10',
  res_type: '1',
  view: '1',
  rtype: '0',
  nid: 'K-V-RJ',
  is_root: '0',
  cnode: '1',
  sort_type: '1',
  sort_num: '2',
  scheme_id: 'V-RJ',
  app_type_id: '0',
  keyword: '',
  random_num: '1',
};
