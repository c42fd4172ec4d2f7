/*
 * Fills the database with the demo conversations, repeating the same set for each demo deployment
 * code. Group and member rows are written with prepared statements, while messages are handed to
 * an ImService on the same database. One minute counter runs across all deployments and supplies
 * the sent times. The person rows must already be there, since they name who gets the welcome
 * text.
 */
import type { Database } from 'better-sqlite3';
import type { WireMessage } from '../../../../src/platform/im_wire';
import { statement } from '../../../db';
import { seedMinute } from '../../dates';
import { DEMO_DEPLOYMENTS } from '../../shell/login/seed';
import { ImService, type PersonRow, systemLink, systemText } from './im_service';

// The demo conversations: the science group on every deployment, the welcome note, two group texts and
// two private ones to li_ming.

const SCIENCE_GROUP = { id: '9001', name: '科学兴趣小组' };
const CLASS_GREETING = '同学们好，明天科学课带上放大镜[微笑]';
const PARENT_NOTICE = '各位家长好，本周五下午三点召开家长会，请准时参加。';
const WELCOME = '欢迎使用Mirelda！学校的通知会发到这里。';

export function seedMessaging(db: Database): void {
  const persons = statement(db, 'SELECT person_id, identity, login_name FROM person').all() as PersonRow[];
  const customGroup = statement(
    db,
    'INSERT INTO im_custom_group (group_id, server_id, group_name, owner, dismissed) VALUES (?, ?, ?, ?, 0)',
  );
  const customMember = statement(
    db,
    'INSERT INTO im_custom_member (group_id, login_name, member_type) VALUES (?, ?, ?)',
  );
  const service = new ImService(db);
  const base = seedMinute() - 3 * 3600_000;
  let minute = 0;
  // The first call gives base itself, and each later one is a minute on. A deployment uses five
  // minutes: welcome 0, class 1, parents 2, private texts 3 and 4, so the next one starts at 5.
  const at = () => base + minute++ * 60_000;
  const message = (to: string, m: Omit<WireMessage, 'sentTime'>) =>
    service.queue(to, { ...m, sentTime: at() });
  for (const code of DEMO_DEPLOYMENTS) {
    const name = (login: string) => `${login}_${code}`;
    // The group id is a primary key, so the bare server id could be inserted for one deployment
    // only.
    const science = `${SCIENCE_GROUP.id}_${code}`;
    customGroup.run(science, SCIENCE_GROUP.id, SCIENCE_GROUP.name, name('wang_fang'));
    customMember.run(science, name('wang_fang'), 0);
    customMember.run(science, name('liu_yang'), 1);
    customMember.run(science, name('li_ming'), 2);
    customMember.run(science, name('zhao_xin'), 2);

    // Taken once outside the loop, so every person's welcome has the same time.
    const welcomeAt = at();
    for (const p of persons) {
      service.queue(
        name(p.login_name),
        systemText(`${WELCOME}${systemLink('tongzhi_index_window')}`, welcomeAt),
      );
    }
    // Queues one copy per member except the sender. A dismissed group gets no copies but still
    // uses up a minute.
    const groupText = (groupId: string, text: string) => {
      const sentTime = at();
      const members = service.membersOf(groupId);
      for (const m of members === 'dismissed' ? [] : members.filter((m) => m !== name('wang_fang'))) {
        service.queue(m, {
          conversationType: 'GROUP',
          targetId: groupId,
          senderUserId: name('wang_fang'),
          objectName: 'RC:TxtMsg',
          content: { text, extra: '' },
          sentTime,
        });
      }
    };
    groupText(`class_301_${code}`, CLASS_GREETING);
    groupText(`plass_301_${code}`, PARENT_NOTICE);
    const privateText = (from: string, text: string) =>
      message(name('li_ming'), {
        conversationType: 'PRIVATE',
        targetId: name(from),
        senderUserId: name(from),
        objectName: 'RC:TxtMsg',
        content: { text, extra: '' },
      });
    privateText('wang_fang', '李明，这周的科学作业记得周五前交。');
    privateText('zhao_xin', '明天放学一起去图书馆吗？\n记得带借书证');
  }
}
