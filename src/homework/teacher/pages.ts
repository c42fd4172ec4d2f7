import { type PageTable, variant } from '../../platform/page';
import { GROUP_PREFIXES, groupPages } from './groups/names';

const daoxue = 'html/yingyong/daoxueJyJs/';

// The shared definitions the pages below are made by.
const leadPublish = () => import('./lead_publish');
const tree = () => import('./groups/tree');
const groupName = () => import('./groups/group_name');
const members = () => import('./groups/members');
const selectGroup = () => import('./groups/select_group');

/** The six student-group pages of each list that leads to them. */
const groupTables: PageTable = Object.assign(
  {},
  ...GROUP_PREFIXES.map((prefix) => {
    const g = groupPages(prefix);
    const at = (name: string) => `${g.folder.replace('widget://', '')}${name}`;
    return {
      [at(g.groupWindow)]: variant(tree, (m) => m.defineGroupWindow(g)),
      [at(g.treeFrame)]: variant(tree, (m) => m.defineTreeFrame(g)),
      [at(g.nameFrame)]: variant(groupName, (m) => m.defineGroupNameFrame(g)),
      [at(g.memberWindow)]: variant(members, (m) => m.defineMemberWindow(g)),
      [at(g.memberFrame)]: variant(members, (m) => m.defineMemberFrame(g)),
      [at(g.selectFrame)]: variant(selectGroup, (m) => m.defineSelectGroupFrame(g)),
    };
  }),
);

export const homeworkTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_public_window`]: variant(leadPublish, (m) => m.defineLeadPublishWindow()),
  [`${daoxue}daoxueJyJs_public_frame`]: variant(leadPublish, (m) => m.defineLeadPublishFrame()),
  ...groupTables,
};
