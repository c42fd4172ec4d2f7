/*
 * Builds the fixed list of seeded questions in memory: 23 of subject '2', then three of subject
 * '3'. Each body takes one of two shapes, made by ownHtml for source 1 and providerHtml for source
 * 2, except QM09, whose body is empty. seedHomework turns the list into rows and numbers them by
 * position, so the order here decides each question's number.
 */
import { base64Text } from '../../area';

// The demo school's questions, which its homework, its answers and the students' books name.

export const FIG_GUID = '5A0E0020-0000-4000-8000-000000000020';
/**
 * The folder 5A repeats the first two characters of FIG_GUID, the same rule storedKey in seed.ts
 * follows, so a new GUID with another beginning needs this folder changed too.
 */
const FIG = `<img src="/korvane_yy/html/thumb/Material/5A/${FIG_GUID}.png" style="width:60px">`;

/**
 * A qt_type of 1 has an answer stored as plain text and a value in right; a qt_type of 2 is
 * answered with a JSON list of items and leaves right empty, as QM05 does.
 */
interface SeedQuestion {
  id: string;
  source: 1 | 2;
  qt_type: 1 | 2;
  qt_id: number;
  qt_name: string;
  subject: string;
  html: unknown;
  right: string;
}

/**
 * Every text is base64 here, and options are keyed by letter from character code 65: ['6', '7',
 * '8', '9'] becomes A to D, so QM01's 'B' is 7. Passing '' leaves an empty string in place of the
 * object, for questions without choices.
 */
const ownHtml = (title: string, answer: string, options: string[] | '', analysis = '略讲：见课本。') => ({
  question_title: base64Text(title),
  question_answer: base64Text(answer),
  question_analysis: base64Text(analysis),
  quetionOption:
    options === ''
      ? ''
      : Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), base64Text(o)])),
});

/**
 * Texts stay plain, unlike in ownHtml. Answers holds zero-based option positions, so QM07's [0, 2]
 * are the first and third options, 'AC' in right; a judgement such as QM08 has no options and
 * holds its sign instead.
 */
const providerHtml = (content: string, options: string[], answers: unknown[], method: string) => ({
  Content: content,
  Options: options,
  Answers: answers,
  Method: method,
  Analyse: '',
  Discuss: '',
  Points: '',
  Label: '',
  Topics: '',
});

/**
 * Add new questions at the end: one put in the middle shifts the number of all that follow, and
 * the tests ask for 101 expecting QM02.
 */
export function seedQuestions(): SeedQuestion[] {
  const math: SeedQuestion[] = [
    {
      id: 'QM01',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '2',
      html: ownHtml(`<p>3 + 4 = ?${FIG}</p>`, 'B', ['6', '7', '8', '9'], `<p>数一数：${FIG}</p>`),
      right: 'B',
    },
    {
      id: 'QM02',
      source: 1,
      qt_type: 1,
      qt_id: 8,
      qt_name: '多选题',
      subject: '2',
      html: ownHtml('<p>下面哪些是偶数？</p>', 'AB', ['2', '4', '5', '7']),
      right: 'AB',
    },
    {
      id: 'QM03',
      source: 1,
      qt_type: 1,
      qt_id: 26,
      qt_name: '不定项选择题',
      subject: '2',
      html: ownHtml('<p>下面哪些大于 5？</p>', 'CD', ['1', '3', '6', '9']),
      right: 'CD',
    },
    {
      id: 'QM04',
      source: 1,
      qt_type: 1,
      qt_id: 72,
      qt_name: '判断题',
      subject: '2',
      html: ownHtml('<p>10 是偶数。</p>', '正确', ''),
      right: '正确',
    },
    {
      id: 'QM05',
      source: 1,
      qt_type: 2,
      qt_id: 5,
      qt_name: '解答题',
      subject: '2',
      html: ownHtml('<p>画出一个正方形，并写出它的周长。</p>', '<p>边长 × 4</p>', ''),
      right: '',
    },
    {
      id: 'QM06',
      source: 2,
      qt_type: 1,
      qt_id: 1,
      qt_name: '单选题',
      subject: '2',
      html: providerHtml('<p>12 ÷ 3 = ?</p>', ['3', '4', '5', '6'], [1], '<p>12 里有 4 个 3。</p>'),
      right: '1',
    },
    {
      id: 'QM07',
      source: 2,
      qt_type: 1,
      qt_id: 3,
      qt_name: '多选题',
      subject: '2',
      html: providerHtml('<p>哪些是三角形的特征？</p>', ['三条边', '四个角', '三个角', '没有边'], [0, 2], ''),
      right: 'AC',
    },
    {
      id: 'QM08',
      source: 2,
      qt_type: 1,
      qt_id: 4,
      qt_name: '判断题',
      subject: '2',
      html: providerHtml('<p>1 米 = 100 厘米。</p>', [], ['√'], '<p>换算。</p>'),
      right: '√',
    },
    { id: 'QM09', source: 1, qt_type: 1, qt_id: 2, qt_name: '单选题', subject: '2', html: '', right: 'A' },
  ];
  // Fourteen more single choices bring the subject to 23, the count the homework tests expect for
  // homework 501. For i = 10 the options are 20 and 21, and A is right.
  for (let i = 10; i <= 23; i++) {
    const id = `QM${String(i).padStart(2, '0')}`;
    math.push({
      id,
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '2',
      html: ownHtml(`<p>${i} + ${i} = ?</p>`, 'A', [String(2 * i), String(2 * i + 1)]),
      right: 'A',
    });
  }
  // Subject '3' sends these to homework 502 instead of 501.
  const english: SeedQuestion[] = [
    {
      id: 'QE01',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '3',
      html: ownHtml('<p>apple 的意思是？</p>', 'A', ['苹果', '香蕉']),
      right: 'A',
    },
    {
      id: 'QE02',
      source: 1,
      qt_type: 1,
      qt_id: 72,
      qt_name: '判断题',
      subject: '3',
      html: ownHtml('<p>cat 是猫。</p>', '正确', ''),
      right: '正确',
    },
    {
      id: 'QE03',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '3',
      html: ownHtml('<p>dog 的意思是？</p>', 'B', ['猫', '狗']),
      right: 'B',
    },
  ];
  return [...math, ...english];
}
