import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

// The audio capture's start sound, widget://res/LowBattery.mp3: two short rising beeps.
// npx tsx scripts/make_start_sound.ts

const RATE = 22050;
const beeps = [
  { hz: 660, from: 0, to: 0.12 },
  { hz: 880, from: 0.18, to: 0.32 },
];
const seconds = 0.4;
const samples = new Int16Array(Math.round(RATE * seconds));
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE;
  const beep = beeps.find((b) => t >= b.from && t < b.to);
  if (!beep) continue;
  // Short fades at both ends keep the beep from clicking.
  const edge = Math.min(t - beep.from, beep.to - t);
  const gain = Math.min(1, edge / 0.01);
  samples[i] = Math.round(Math.sin(2 * Math.PI * beep.hz * t) * gain * 0.5 * 32767);
}
const encoder = new Mp3Encoder(1, RATE, 64);
const parts = [encoder.encodeBuffer(samples), encoder.flush()];
const out = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/res/LowBattery.mp3');
writeFileSync(out, Buffer.concat(parts.map((p) => Buffer.from(p))));
console.log(`wrote ${out}`);
