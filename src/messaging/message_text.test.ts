/*
 * Checks the reading of message text into tokens and its agreement with the functions that write
 * links. Emotion marks, line breaks and links of a known form become tokens of their own; anything
 * else, markup included, must come back as literal text. The link tests go both ways: links built
 * by the writers are read back, and links spoiled in one detail must not be recognised.
 */
import { describe, expect, it } from 'vitest';
import { appLink, articleLink, parseLinkTarget, questionLink, quoteArg } from './links';
import { tokenize } from './message_text';

const smile = '<img src=../../image/emotion/Expression_1.png width=30 height=30>';
/**
 * Takes the argument list as raw text, quotes included, so that cases can also give lists the
 * writer would not produce.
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
    expect(tokenize(text)).toEqual(tokens);
  });

  // The expected arguments are the unescaped texts in written order; numbers given to a writer
  // come back as strings, as 45 does as "45".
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
    // The label is the text between the tags and is kept apart from the target.
    expect(t).toMatchObject({ kind: 'link', label: '点击查看' });
    // The comparison of the kind narrows the type; if it fails, false is compared with the list
    // and the test fails.
    expect(t?.kind === 'link' && t.link.args).toEqual(args);
  });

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
    // The whole source must survive as one token: a rejected link is neither shortened nor split,
    // so the reader sees exactly what was sent.
    expect(tokenize(text)).toEqual([{ kind: 'text', text }]);
  });

  // Without a sender the writer gives six arguments. The empty `que_id` still takes its place as a
  // pair of quotes, otherwise the count would be wrong for the reader.
  it('a question link as the features write it is read back', () => {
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

  it('the writer escapes what the reader reads', () => {
    // A backslash is doubled and a quote gets one in front, so a value cannot end its own
    // argument: a\b'c is written as 'a\\b\'c'.
    expect(quoteArg("a\\b'c")).toBe("'a\\\\b\\'c'");
    expect(parseLinkTarget(`javascript:openYyFun(${quoteArg('x_y')});`)).toEqual({
      op: 'openYyFun',
      args: ['x_y'],
    });
  });
});
