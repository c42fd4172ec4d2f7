import { Window } from 'happy-dom';

// Drawing a textbook volume: the visibility filter and the list of sections for a volume of 2,000 items
// against one of 20. The ratio of time per item says whether drawing stays linear in the volume's size.
// Runs in Node over happy-dom.

const RUNS = 20;
const WARM_UP = 3;

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });

const { render } = await import('lit-html');
const { visibleSections } = await import('../src/guided_study/volume');
const { sectionsView } = await import('../src/guided_study/index_frame');

const NOW = new Date('2026/09/03 08:00:00').getTime();

function volume(items: number) {
  const perSection = 20;
  return Array.from({ length: Math.ceil(items / perSection) }, (_, s) => ({
    name: `第${s + 1}单元`,
    structure_list: Array.from({ length: Math.min(perSection, items - s * perSection) }, (_, i) => {
      const n = s * perSection + i;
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
    const root = win.document.createElement('div') as unknown as HTMLElement;
    const t0 = performance.now();
    render(
      sectionsView(visibleSections(answer, NOW), () => {}),
      root,
    );
    const t = performance.now() - t0;
    if (r >= WARM_UP) spent.push(t);
  }
  return [...spent].sort((a, b) => a - b)[Math.floor(spent.length / 2)]!;
}

const small = timeOf(20);
const large = timeOf(2000);
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log('guided study: drawing a textbook volume (median of 20 runs)');
console.log(`  20 items:    ${us(small)} (${us(small / 20)} an item)`);
console.log(`  2,000 items: ${us(large)} (${us(large / 2000)} an item)`);
console.log(`  per-item ratio 2,000 / 20: ${(large / 2000 / (small / 20)).toFixed(2)}`);
