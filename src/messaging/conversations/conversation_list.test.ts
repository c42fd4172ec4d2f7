/*
 * Checks the conversation list without a database: made-up store rows go through the record
 * mapping, the merge and sort, and the rendering into a detached element. The preview cases pair
 * one row with the single line expected for it. The list cases cover order, system row, unread
 * badge, escaping, the empty text and a failed read.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { shareCircleText } from '../../shared/conversations/links';
import {
  type ConversationRecord,
  exeHhHistoryList,
  getConversationListFromDb,
  hhlistScript,
  previewOf,
  reImgToTxt,
} from './conversation_list';
import type { MessageStore } from './store';
import type { ConversationRow } from './store_reads';

/**
 * Written exactly as the pattern in the tested module expects it, with unquoted attributes and
 * fixed sizes; a different spacing would not be recognised.
 */
const smile = '<img src=../../image/emotion/Expression_1.png width=30 height=30>';

/**
 * Defaults describe a received private text message. The overrides are spread last, so a case
 * names just the fields it is about.
 */
function row(over: Partial<ConversationRow>): ConversationRow {
  return {
    id: 1,
    text: '',
    voicePath: null,
    duration: null,
    imagePath: null,
    thumbPath: null,
    nativePath: null,
    extra: '',
    conversationType: 'PRIVATE',
    messageDirection: 'RECEIVE',
    targetId: 'zhao_xin_wrelq',
    objectName: 'RC:TxtMsg',
    sentStatus: 'SENT',
    senderUserId: 'zhao_xin_wrelq',
    messageId: 1,
    sentTime: 1000,
    receivedTime: 2000,
    sent_time: '',
    received_time: '',
    owner_id: 'li_ming_wrelq',
    is_read: 0,
    unreadMessageCount: 0,
    person_name: '赵欣',
    avatar_url: '',
    avatar_url_native: '',
    t: 0,
    ...over,
  };
}

/**
 * Builds on row and adds a sender name. Passing senderName as undefined overrides it, which is how
 * the case for an unknown sender is made.
 */
const group = (over: Partial<ConversationRow>) =>
  row({
    conversationType: 'GROUP',
    targetId: 'class_301_wrelq',
    person_name: '三年级一班',
    senderName: '王芳',
    ...over,
  });

describe('previews', () => {
  // Several cases come in a private and a group form, because the group form puts the sender's
  // name and a colon in front, except for links and unsupported kinds.
  it.each([
    ['voice, private', row({ objectName: 'RC:VcMsg' }), '[语音]'],
    ['voice, group', group({ objectName: 'RC:VcMsg' }), '王芳：[语音]'],
    ['picture, group', group({ objectName: 'RC:ImgMsg' }), '王芳：[图片]'],
    ['two lines', row({ text: '第一行<br>第二行' }), '第一行'],
    ['two lines, group', group({ text: '第一行<br>第二行' }), '王芳：第一行'],
    [
      'a link in a group, without the sender',
      group({ text: '求助：<a href="javascript:openYyFun(\'x\');">点击查看</a>' }),
      '求助：点击查看',
    ],
    ['codes back', row({ text: `你好${smile}` }), '你好[微笑]'],
    [
      'a share title with references',
      row({
        text: `${shareCircleText('<b>&"', { header_h: 1, wz_id: 1, menu_type: 1, menu_id: 1, expand_id: 1, person_name: '', time: '', title: '', avatar_fileid: '', person_id: 1 })}`,
      }),
      '分享圈子【<b>&"】，点击查看',
    ],
    [
      'an unknown mark stays',
      row({ text: '<img src=../../image/emotion/Nope.png width=30 height=30>' }),
      '<img src=../../image/emotion/Nope.png width=30 height=30>',
    ],
    ['a sender outside the person table', group({ senderName: undefined, text: '好' }), '组员：好'],
    ['another kind', row({ objectName: 'RC:LBSMsg' as never }), ''],
  ])('%s', (_name, r, preview) => {
    // The row goes through the real mapping instead of a hand-made record, so picture marks and
    // the missing sender name are handled on the way to the preview.
    const [record] = exeHhHistoryList([r]);
    expect(previewOf(record!)).toBe(preview);
  });

  it('reImgToTxt turns every known mark, leftmost first, and leaves a cut mark', () => {
    // The last mark lacks its size attributes and closing bracket, so the pattern does not match
    // and it stays as text.
    expect(reImgToTxt(`${smile}a${smile}<img src=../../image/emotion/Expression_2.png`)).toBe(
      '[微笑]a[微笑]<img src=../../image/emotion/Expression_2.png',
    );
  });
});

describe('the list', () => {
  // Has just the two reads that the list function calls; the cast stands for the rest of the
  // store.
  const store = (persons: ConversationRow[], groups: ConversationRow[]) =>
    ({
      getCPersonListFromDb: async () => persons,
      getCGroupListFromDb: async () => groups,
    }) as unknown as MessageStore;

  it('orders by the larger message id even against a later send time, the system row first', async () => {
    const list = await getConversationListFromDb(
      store(
        [
          row({ targetId: 'a_wrelq', messageId: 5, sentTime: 9000 }),
          row({ targetId: 'admin', conversationType: 'SYSTEM', messageId: 1, person_name: 'admin' }),
        ],
        [group({ messageId: 7, sentTime: 1000, unreadMessageCount: 150 })],
      ),
    );
    // Sorted by message ids 7, 5 and 1. By send time the private row with 9000 would have come
    // before the group with 1000.
    expect(list?.result.map((r) => r.targetId)).toEqual(['class_301_wrelq', 'a_wrelq', 'admin']);
    const div = document.createElement('div');
    render(hhlistScript(list!, { open: () => {} }), div);
    const rows = [...div.querySelectorAll<HTMLElement>('.hh-row')];
    // Drawing moves the system row to the top and keeps the others in their order; the result
    // array itself had it last.
    expect(rows.map((r) => r.dataset.target)).toEqual(['admin', 'class_301_wrelq', 'a_wrelq']);
    expect(rows[0]?.querySelector('.hh-name')?.textContent).toBe('系统消息');
    // The count is shown in full, without a cap, and a count of 0 draws no badge at all.
    expect(rows[1]?.querySelector('.hh-badge')?.textContent).toBe('150');
    expect(rows[2]?.querySelector('.hh-badge')).toBeNull();
  });

  it('names and previews are text; an empty list says so', () => {
    const [r] = exeHhHistoryList([
      row({ person_name: '<b>x</b>', text: '<i>y</i>' }),
    ]) as ConversationRecord[];
    const div = document.createElement('div');
    render(hhlistScript({ status: 'success', result: [r!] }, { open: () => {} }), div);
    // No element was created from the name or the preview, so the markup in them reached the page
    // as characters.
    expect(div.querySelector('b, i')).toBeNull();
    expect(div.querySelector('.hh-name')?.textContent).toBe('<b>x</b>');
    // Rendering into the same element replaces the earlier list, so the text read next is the
    // empty message alone.
    render(hhlistScript({ status: 'success', result: [] }, { open: () => {} }), div);
    expect(div.textContent?.trim()).toBe('您还没有会话记录，快去找小伙伴们聊天吧~~');
  });

  it('a failed read answers nothing', async () => {
    // The false is what a failed person read looks like; the group read, though good, does not
    // rescue the answer.
    expect(await getConversationListFromDb(store(false as never, []))).toBeUndefined();
  });
});
