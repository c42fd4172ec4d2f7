/*
 * Checks how message text is split into text, line breaks, emoticons and links, and that the links
 * written by the share functions are read back unchanged. Anything that is not exactly a known
 * mark or a valid link has to come out as literal text. The share tests go the full way: a title
 * is written into a message, put into display form, split into tokens, and compared with the title
 * and arguments that went in.
 */
import { describe, expect, it } from 'vitest';
import {
  appLink,
  articleLink,
  parseLinkTarget,
  questionLink,
  quoteArg,
  shareArticleText,
  shareCircleText,
} from '../../shared/conversations/links';
import { displayForm, EMOTIONS } from '../emotions';
import { type Token, tokenize } from './message_text';

const smile = '<img src=../../image/emotion/Expression_1.png width=30 height=30>';
/**
 * The arguments are pasted in raw, quotes included, so that a case can also build a malformed
 * call.
 */
const q = (args: string) => `<a href="javascript:openQuestionFrame(${args});">点击查看</a>`;

describe('tokenize', () => {
  it.each([
    [
      'a known mark',
      `你好${smile}`,
      [
        { kind: 'text', text: '你好' },
        { kind: 'emotion', name: 'Expression_1' },
      ],
    ],
    [
      'an unknown mark stays text',
      '<img src=../../image/emotion/Expression_999.png width=30 height=30>',
      [{ kind: 'text', text: '<img src=../../image/emotion/Expression_999.png width=30 height=30>' }],
    ],
    ['a line break', 'a<br>b', [{ kind: 'text', text: 'a' }, { kind: 'br' }, { kind: 'text', text: 'b' }]],
    ['bold tags are literal', '<b>粗</b>', [{ kind: 'text', text: '<b>粗</b>' }]],
    [
      'an image with a handler is literal',
      '<img src=x onerror=alert(1)>',
      [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }],
    ],
  ])('%s', (_name, text, tokens) => {
    // The whole token list is compared, so a stray empty text token or a text split in two would
    // fail as well.
    expect(tokenize(text)).toEqual(tokens);
  });

  // The operations take different numbers of arguments: six or eight for a question, one for an
  // app window, ten for a circle share. They are read back as strings with their escapes undone,
  // so 45 becomes '45' and the quote in "it's" is plain again.
  it.each([
    ['six arguments', q("'q1','','5001','3','-1','1'"), ['q1', '', '5001', '3', '-1', '1']],
    [
      'eight arguments',
      q("'q1','9','5001','1','-1','2','1002','6'"),
      ['q1', '9', '5001', '1', '-1', '2', '1002', '6'],
    ],
    ['an app link', appLink('tongzhi_index_window'), ['tongzhi_index_window']],
    [
      'a circle share with an escaped quote',
      articleLink({
        header_h: 45,
        wz_id: '7001',
        menu_type: 3,
        menu_id: 301,
        expand_id: 0,
        person_name: '赵欣',
        time: 't',
        title: "it's",
        avatar_fileid: '',
        person_id: '1002',
      }),
      ['45', '7001', '3', '301', '0', '赵欣', 't', "it's", '', '1002'],
    ],
  ])('a valid link: %s', (_name, text, args) => {
    const [t] = tokenize(text);
    expect(t).toMatchObject({ kind: 'link', label: '点击查看' });
    // The check on kind is needed for the types, since only a link token has arguments; any other
    // token makes this false and fails the test.
    expect(t?.kind === 'link' && t.link.args).toEqual(args);
  });

  // Each case breaks one rule: the operation, the argument count, a permitted value, the form of
  // an id or name, or the end of the call. The result must be a single text token holding the full
  // input, tags included, not a link with the bad part dropped.
  it.each([
    ['another operation', `<a href="javascript:alert('1');">x</a>`],
    ['a wrong count', q("'q1','','5001','3','-1'")],
    ['a bad select_type', q("'q1','','5001','4','-1','1'")],
    ['a bad z_type', q("'q1','','5001','3','-1','3'")],
    ['an id with a blank', q("'q 1','','5001','3','-1','1'")],
    ['a window name that is no word', `<a href="javascript:openYyFun('a.b');">x</a>`],
    ['a quote breaking out', q("'q1','','5001','3','-1','1');alert('x'")],
    ['a plain address', '<a href="http://example.com">x</a>'],
  ])('a broken link is literal text: %s', (_name, text) => {
    expect(tokenize(text)).toEqual([{ kind: 'text', text }]);
  });

  it('a question link as the features write it is read back', () => {
    // The writer takes numbers here, such as 5001 and -1, and may give no text at all. The
    // fallback to an empty string then produces no link, so the test fails at the comparison.
    const text = questionLink({
      que_id_char: 'q1',
      que_id: '',
      zy_id: 5001,
      select_type: 3,
      t_id: -1,
      z_type: 1,
    });
    expect(tokenize(text ?? '')).toMatchObject([{ kind: 'link', link: { op: 'openQuestionFrame' } }]);
  });

  it('an app link reads back its window name', () => {
    // The parser takes the bare link target without the surrounding tag, so writing and reading of
    // a quoted argument are tested without tokenize.
    expect(parseLinkTarget(`javascript:openYyFun(${quoteArg('x_y')});`)).toEqual({
      op: 'openYyFun',
      args: ['x_y'],
    });
  });
});

/** What a reader of the tokens sees before the link: text, line ends and emoticons by their codes. */
const shownText = (tokens: Token[]) =>
  tokens
    .map((t) =>
      t.kind === 'text'
        ? t.text
        : t.kind === 'br'
          ? '\n'
          : t.kind === 'emotion'
            ? EMOTIONS.find((e) => e.name === t.name)!.text
            : '',
    )
    .join('');

/**
 * Splits a share at its first link. The text before it must be the prefix, the title and '】，',
 * whose two characters the -2 removes: '分享圈子【春游照片】，' gives '春游照片'. A wrong frame gives an
 * undefined title, and whatever follows the link is returned so that tests can demand nothing is
 * left.
 */
function readShare(display: string, prefix: string) {
  const tokens = tokenize(display);
  const at = tokens.findIndex((t) => t.kind === 'link');
  const link = tokens[at];
  const text = shownText(tokens.slice(0, at));
  return {
    title: text.startsWith(prefix) && text.endsWith('】，') ? text.slice(prefix.length, -2) : undefined,
    args: link?.kind === 'link' ? link.link.args : undefined,
    after: tokens.slice(at + 1),
  };
}

/**
 * The title also serves as person_name and avatar_fileid, so three of the ten arguments carry the
 * difficult text at once.
 */
const post = (title: string, person_id: unknown = 1002) => ({
  header_h: 45,
  wz_id: '7001',
  menu_type: 3,
  menu_id: '301',
  expand_id: 0,
  person_name: title,
  time: '2026-04-01 10:00',
  title,
  avatar_fileid: title,
  person_id,
});

describe('share messages read back', () => {
  // Each title holds something that one of the layers of a link treats specially: quotes, tags,
  // character references, line ends, backslashes, percent signs or the closing brackets of the
  // call. All must come back exactly as written.
  const titles: [string, string][] = [
    ['plain', '春游照片'],
    ['quotes', `"引号" 'x' it's`],
    ['markup', '<b>粗</b> a<b & c>d'],
    ['character references', '&amp; &lt; &#39; &nbsp; &'],
    ['a line break mark', 'a<br>b'],
    ['a link form inside', `<a href="javascript:openYyFun('tongzhi_index_window');">点击查看</a>`],
    ['emoji', '🎉 👨‍👩‍👧 ✈️'],
    ['line ends', '第一行\n第二行'],
    ['backslashes and escapes', String.raw`C:\new \' \\ \n`],
    ['percent signs', '100% %25 %E4%BD%A0 %zz'],
    ['emoticon codes', '好[微笑] [不知道]'],
    ['brackets and parentheses', '));alert(1);//【x】'],
  ];

  // The sender shows the message as written; the receiver's store puts the carried text in display form.
  it.each(titles)('a circle post: %s', (_name, title) => {
    const message = shareCircleText(title, post(title));
    // The expected arguments in written order: the title stands sixth, eighth and ninth, and the
    // numbers come back as strings.
    const fields = ['45', '7001', '3', '301', '0', title, '2026-04-01 10:00', title, title, '1002'];
    // The same message is read in both forms, since either may reach tokenize. The emoticon title
    // shows why shownText turns pictures back into codes: '[微笑]' may have become a mark by then.
    for (const display of [message, displayForm(message)]) {
      expect(readShare(display, '分享圈子【')).toEqual({ title, args: fields, after: [] });
    }
  });

  it.each(titles)('an article: %s', (_name, title) => {
    // An article link has five arguments, and the empty expand_id must survive as an empty last
    // one instead of being dropped.
    const ref = { header_h: 45, wz_id: '88', menu_type: 1, menu_id: 2, expand_id: '' };
    expect(readShare(displayForm(shareArticleText(title, ref)), '分享文章【')).toEqual({
      title,
      args: ['45', '88', '1', '2', ''],
      after: [],
    });
  });

  // The author id is written without quotes, so anything but digits could change the call itself.
  // Null and the text with a quote are both written as 0, which args?.[9], the tenth argument,
  // shows.
  it.each([
    ['digits', 1002, '1002'],
    ['unknown', null, '0'],
    ['not digits', "1');x('", '0'],
  ])('the bare author id: %s', (_name, id, written) => {
    expect(readShare(shareCircleText('t', post('t', id)), '分享圈子【').args?.[9]).toBe(written);
  });

  // Messages already stored must still open, whatever form their link was written in. In the first
  // case '&quot;' reads as a quote, '100%25' as '100%', a doubled backslash as one and '\n' as a
  // line end. The other two differ in the last argument, which is accepted both bare and quoted.
  it.each([
    [
      'written by the earlier circle writer',
      "分享圈子【&quot;引号&quot; 'x' &lt;b&gt;&amp;&lt;/b&gt; 100% \\ 换\n行】，<a href=\"javascript:openWenzhangWindow('45','7','105','301','9','李明','2026-12-01 09:30','&quot;引号&quot; \\'x\\' &lt;b&gt;&amp;&lt;/b&gt; 100%25 \\\\ 换\\n行','http://h/a.png',1001);\">点击查看</a>",
      `"引号" 'x' <b>&</b> 100% \\ 换\n行`,
      [
        '45',
        '7',
        '105',
        '301',
        '9',
        '李明',
        '2026-12-01 09:30',
        `"引号" 'x' <b>&</b> 100% \\ 换\n行`,
        'http://h/a.png',
        '1001',
      ],
    ],
    [
      'written without escapes',
      "分享圈子【春游照片】，<a href=\"javascript:openWenzhangWindow('45','7001','3','301','0','赵欣','2026-04-01 10:00','春游照片','',1002);\">点击查看</a>",
      '春游照片',
      ['45', '7001', '3', '301', '0', '赵欣', '2026-04-01 10:00', '春游照片', '', '1002'],
    ],
    [
      'with a quoted author id',
      "分享圈子【春游照片】，<a href=\"javascript:openWenzhangWindow('45','7001','3','301','0','赵欣','2026-04-01 10:00','春游照片','','1002');\">点击查看</a>",
      '春游照片',
      ['45', '7001', '3', '301', '0', '赵欣', '2026-04-01 10:00', '春游照片', '', '1002'],
    ],
  ])('a stored share %s still opens', (_name, display, title, args) => {
    // The empty after list proves that the closing tag was taken in with the link and no remainder
    // is shown as text.
    expect(readShare(display, '分享圈子【')).toEqual({ title, args, after: [] });
  });
});
