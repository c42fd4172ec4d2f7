/*
 * Pins the announcement form's plain functions: the values a composed or edited form starts from,
 * what the picker's hand-back turns into, which refusal wins, and the record that gets posted. The
 * cases pass values in and compare the answers, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { initialForm, noticeRecord, refusal, selectionFrom } from './notice_form_state';

const texts = { emptyTitle: '请输入标题', emptyContent: '请输入内容' };
const who = { bureau_id: '9', identity_id: '5', person_id: '77' };

describe('the announcement form state', () => {
  it.each([
    ['add', 2, '3', { level: 3, type: 2 }],
    ['add', 1, '2', { level: 2, type: 1 }],
    ['add', 'x', '4', { level: 1, type: 1 }],
    ['edit', 2, '3', { level: 1, type: 1 }],
  ] as const)(
    'a %s form of page type %s and stored level %s starts at %o',
    (kind, pageType, stored, want) => {
      // In the third row "x" is no type 2 and "4" is neither 2 nor 3, so both fall back to 1; the
      // edit row ignores its parameters altogether.
      expect(initialForm(kind, pageType, stored)).toMatchObject({
        ...want,
        receipt: true,
        toSpace: true,
        posting: false,
      });
    },
  );

  it('a hand-back without names chooses nobody, its labels kept', () => {
    expect(selectionFrom('1,2', '', 'a,b', '教务处')).toEqual({
      ids: [],
      names: [],
      logins: [],
      labels: '教务处',
    });
    // With names present the lists are split, and a label that is no string, here 7, becomes "".
    expect(selectionFrom('1,2', '王芳,李雷', 'a,b', 7)).toEqual({
      ids: ['1', '2'],
      names: ['王芳', '李雷'],
      logins: ['a', 'b'],
      labels: '',
    });
  });

  it.each([
    [' ', '正文', 1, '请输入标题'],
    ['标题', '\n', 1, '请输入内容'],
    ['标题', '正文', 2, '还没有选择接收人'],
    ['标题', '正文', 1, undefined],
  ])('title %j and content %j of type %i are refused with %j', (title, content, type, want) => {
    // Type 2 is refused because a fresh form has no receivers; type 1 needs none.
    expect(refusal({ ...initialForm('add', type, ''), type }, title, content, texts)).toBe(want);
  });

  it('the record escapes the text, appends the pictures and keeps only the switch of its type', () => {
    const internal = { ...initialForm('add', 2, ''), selection: selectionFrom('1', '王芳', 'a', '') };
    const record = noticeRecord(internal, { title: 'T', content: 'a<b', addresses: ['x.jpg'], who });
    // Comparing the JSON text pins key order and value kinds too: type and level are strings,
    // public and receipt numbers.
    expect(JSON.stringify(record)).toBe(
      '{"title":"T","type":"2","level":"1","content":"a&lt;b<img src=\\"x.jpg\\" alt=\\"\\" />","bureau_id":"9",' +
        '"identity_id":"5","person_id":"77","person_list":["1"],"org_list":[],"public":0,"receipt":1}',
    );
    // Both switches start on, yet receipt is 0 because it counts only for type 2.
    const edited = noticeRecord(initialForm('edit', 1, ''), {
      title: 'T',
      content: '',
      addresses: [],
      who,
      noticeId: '42',
    });
    expect(edited).toMatchObject({ public: 1, receipt: 0, notice_id: '42' });
  });
});
