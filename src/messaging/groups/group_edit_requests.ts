import type { Container } from '../../platform/container';
import { text } from '../../runtime/answer';
import { ask } from '../../runtime/request';

// The platform's calls about one custom group: what it is, leaving it, and saving it from the editor.
// Each says only whether the server took it; the pages tell what failed.

/** A group as the editor shows it. */
interface GroupInfo {
  group_name: string;
  group_desc: string;
  picture_url: string;
}

/** The group's name, description and picture; nothing after `failure` was told at the bottom. */
export const groupInfo = (c: Container, groupId: string, failure: string): Promise<GroupInfo | undefined> =>
  ask(
    c,
    '/ypt/group/queryGroupById',
    { method: 'post', values: { groupId }, cookie: true, failure: { text: failure, shown: 'bottom' } },
    (ret) => ({
      group_name: text(ret.GROUP_NAME),
      group_desc: text(ret.GROUP_DESC),
      picture_url: text(ret.AVATER_URL),
    }),
  );

const taken = async (answer: Promise<unknown>) => (await answer) !== undefined;

/** True when the member left the group. */
export const quitGroup = (c: Container, groupId: string, memberId: string, memberType: number | '') =>
  taken(
    ask(c, '/ypt/group/quitGroup', {
      method: 'get',
      values: { groupId, memberId, memberType },
      cookie: true,
      randomNum: true,
    }),
  );

/** True when the owner's group is gone. */
export const disbandGroup = (c: Container, groupId: string) =>
  taken(
    ask(c, '/ypt/group/disbandGroup', { method: 'post', values: { groupId }, cookie: true, randomNum: true }),
  );

/** What the editor saves of a group; `avater_url` is the picture's path as the server takes it. */
interface GroupForm {
  avater_url: string;
  name: string;
  desc: string;
}

/** True when the new group was saved. */
export const createGroup = (c: Container, form: GroupForm) =>
  taken(
    ask(c, '/ypt/group/saveGroup', {
      method: 'post',
      values: {
        avater_url: form.avater_url,
        group_desc: form.desc,
        group_name: form.name,
        group_type: 2,
        parent_id: -1,
        parent_type: -1,
        plat_id: 0,
        plat_type: 1,
        use_range: 3,
      },
      cookie: 'compact',
      randomNum: true,
    }),
  );

/** True when the owned group `id` was changed. */
export const updateGroup = (c: Container, id: string, form: GroupForm) =>
  taken(
    ask(c, '/ypt/group/updateGroup', {
      method: 'post',
      values: { avater_url: form.avater_url, group_desc: form.desc, group_name: form.name, id },
      cookie: 'compact',
      randomNum: true,
    }),
  );
