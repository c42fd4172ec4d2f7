/*
 * Generates volumes and practices in memory and times lit-html drawing them into happy-dom
 * elements, with no server involved. `timeOf` draws into a new element on each run, while
 * `showTime` keeps drawing into the same one. Both drop the first `WARM_UP` runs and return a
 * median in milliseconds, and the ratios of those medians go to `goal`.
 */
import { Window } from 'happy-dom';
import { goal } from './goal';

// Two ratios, in Node over happy-dom:
//  - drawing a textbook volume: the visibility filter and the list of sections for a volume of 2,000
//    items against one of 20 (the time per item should stay the same);
//  - showing one question of the embedded practice in review: question 200 of 200 against question 1
//    of 5 (showing a question should not grow with the practice's length).

const RUNS = 20;
const WARM_UP = 3;

const win = new Window();
// Static imports are evaluated before this statement, so the drawing modules come in through
// `await import` below, when the globals are already there for them.
Object.assign(globalThis, { window: win, document: win.document });

const { render } = await import('lit-html');
const { visibleSections } = await import('../src/guided_study/catalogue/volume');
const { sectionsView } = await import('../src/guided_study/catalogue/index_view');

/**
 * A fixed clock keeps the filter's input the same on any day the bench runs.
 */
const NOW = new Date('2026/09/03 08:00:00').getTime();

/**
 * Sections hold 20 items and the last takes the remainder: 2,000 items make 100 sections, 20 make
 * one, and 50 would make 20, 20 and 10.
 */
function volume(items: number) {
  const perSection = 20;
  return Array.from({ length: Math.ceil(items / perSection) }, (_, s) => ({
    name: `第${s + 1}单元`,
    structure_list: Array.from({ length: Math.min(perSection, items - s * perSection) }, (_, i) => {
      const n = s * perSection + i;
      // Every third item is of the boutique kind. Among the others, multiples of 7 get a publish
      // time far after `NOW`: in a volume of 20 those are items 7 and 14.
      return n % 3 === 0
        ? { id: n, name: `精品导学${n}`, is_boutique: 1, is_read: 0, create_time: '2026-09-01 08:00:00' }
        : {
            id: n,
            name: `教师导学${n}`,
            is_boutique: 0,
            is_read: n % 2,
            publish_time: n % 7 ? '2026-09-02 08:00:00' : '2099-01-01 08:00:00',
          };
    }),
  }));
}

function timeOf(items: number): number {
  const answer = volume(items);
  const spent: number[] = [];
  for (let r = 0; r < WARM_UP + RUNS; r++) {
    // lit-html keeps its state on the container and would update an already drawn one in place, so
    // each run needs a new element to measure a full drawing.
    const root = win.document.createElement('div') as unknown as HTMLElement;
    const t0 = performance.now();
    render(
      sectionsView(visibleSections(answer, NOW), () => {}),
      root,
    );
    const t = performance.now() - t0;
    if (r >= WARM_UP) spent.push(t);
  }
  // The comparator matters, as the default sort compares numbers as text. Of 20 timings this takes
  // index 10, the upper of the middle two.
  return [...spent].sort((a, b) => a - b)[Math.floor(spent.length / 2)]!;
}

const small = timeOf(20);
const large = timeOf(2000);
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log('guided study: drawing a textbook volume (median of 20 runs)');
console.log(`  20 items:    ${us(small)} (${us(small / 20)} an item)`);
console.log(`  2,000 items: ${us(large)} (${us(large / 2000)} an item)`);
console.log(`  per-item ratio 2,000 / 20: ${(large / 2000 / (small / 20)).toFixed(2)}`);
// If 20 items took 400 µs and 2,000 took 60,000 µs, that is 20 against 30 µs an item, a ratio of
// 1.5, which meets the limit of 2.
goal('guided study: a textbook volume per item, 2,000 / 20 items', large / 2000 / (small / 20), 2);

// ---- one question of a practice ---------------------------------------------------------------

const { decodeZyInfo } = await import('../src/shared/question_view/record');
const { questionView } = await import('../src/shared/question_view/question_view');
const { marksOf } = await import('../src/guided_study/answering/practice_state');

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
function practice(n: number) {
  const ques = Array.from({ length: n }, (_, i) => ({
    question_id: i,
    question_id_char: `Q${i}`,
    qt_type: 1,
    qt_id: 8,
    qt_name: '多选题',
    sort: i + 1,
    que_source: 1,
    html_json: {
      question_title: b64(`<p>第${i + 1}题</p>`),
      question_answer: b64('AC'),
      question_analysis: b64('解析'),
      quetionOption: { A: b64('一'), B: b64('二'), C: b64('三'), D: b64('四') },
    },
  }));
  // Decoding happens here, before `showTime` starts its clock, so it isn't part of the figure.
  return decodeZyInfo({ success: true, zy_info: { zy_id: 1, ques } }, 'guidedPracticeNew', {
    base: 'http://h/korvane_yy',
  }).zy_info.list;
}

function showTime(list: ReturnType<typeof practice>, index: number): number {
  const root = win.document.createElement('div') as unknown as HTMLElement;
  const q = list[index]!;
  const spent: number[] = [];
  // Ten times the runs of the volume drawing: 203 in all, of which 200 count.
  for (let r = 0; r < WARM_UP + RUNS * 10; r++) {
    const t0 = performance.now();
    // The marks are worked out inside the timed span. They are made for AB while the question's
    // stored answer is AC, so the two differ.
    render(questionView(q, 'answer', { review: true, marks: marksOf(q, 'AB') }), root);
    const t = performance.now() - t0;
    if (r >= WARM_UP) spent.push(t);
  }
  return [...spent].sort((a, b) => a - b)[Math.floor(spent.length / 2)]!;
}

/**
 * The index counts from 0, so 199 is question 200.
 */
const last = showTime(practice(200), 199);
const first = showTime(practice(5), 0);
console.log('guided study: showing one practice question in review (median of 200 runs)');
console.log(`  question 200 of 200: ${us(last)}`);
console.log(`  question 1 of 5:     ${us(first)}`);
console.log(`  ratio: ${(last / first).toFixed(2)}`);
goal('guided study: question 200 of 200 / 1 of 5 in review', last / first, 3);
