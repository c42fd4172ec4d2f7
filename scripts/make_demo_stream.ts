// Cuts the demo clip (server/demo_media/clip.mp4, fragmented MP4) into an HLS stream of fMP4 segments:
// server/demo_media/clip_hls/ holds the playlist, the init segment and one segment per fragment.
// Run with: npx tsx scripts/make_demo_stream.ts

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../server/demo_media');
const OUT = join(MEDIA, 'clip_hls');

interface Box {
  type: string;
  start: number;
  end: number;
  /** Where the box's content starts. */
  body: number;
}

/**
 * Lists sibling boxes between two absolute offsets without descending into them, so any result's
 * start, body and end can index the same buffer again. A tail shorter than an 8-byte header ends
 * the walk quietly.
 */
function boxes(b: Buffer, start: number, end: number): Box[] {
  const out: Box[] = [];
  for (let at = start; at + 8 <= end; ) {
    let size = b.readUInt32BE(at);
    let body = at + 8;
    // A size of 1 means the real size is the 64-bit number after the type; 0 means the box runs to
    // the end of the range.
    if (size === 1) {
      size = Number(b.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    if (size < 8 || at + size > end) throw new Error(`a broken box at ${at}`);
    out.push({ type: b.toString('latin1', at + 4, at + 8), start: at, end: at + size, body });
    at += size;
  }
  return out;
}

/**
 * Finds the first direct child, or undefined. The parent must hold boxes right from its body; one
 * that starts with fields of its own would be misread.
 */
const child = (b: Buffer, parent: Box, type: string) =>
  boxes(b, parent.body, parent.end).find((x) => x.type === type);

/** The video track's time scale (mdhd) and the default sample duration of its fragments (trex). */
function movieTiming(b: Buffer, moov: Box): { timescale: number; defaultDuration: number } {
  const trak = child(b, moov, 'trak');
  const mdhd = trak && child(b, child(b, trak, 'mdia')!, 'mdhd');
  if (!mdhd) throw new Error('the clip has no track header');
  // Version 1 stores the two times before the time scale as 64-bit values, which moves it from
  // offset 12 (4+4+4) to 20 (4+8+8).
  const v1 = b[mdhd.body] === 1;
  const timescale = b.readUInt32BE(mdhd.body + (v1 ? 20 : 12));
  const mvex = child(b, moov, 'mvex');
  const trex = mvex && child(b, mvex, 'trex');
  return { timescale, defaultDuration: trex ? b.readUInt32BE(trex.body + 12) : 0 };
}

/** The duration of one fragment in track units: its samples' durations, or the defaults. */
function fragmentDuration(b: Buffer, moof: Box, fallback: number): number {
  let total = 0;
  for (const traf of boxes(b, moof.body, moof.end).filter((x) => x.type === 'traf')) {
    const tfhd = child(b, traf, 'tfhd')!;
    const tfFlags = b.readUInt32BE(tfhd.body) & 0xffffff;
    // The optional tfhd fields follow the flags and track ID in a fixed order, so those present
    // must be stepped over to reach the default duration.
    let at = tfhd.body + 8;
    if (tfFlags & 0x1) at += 8;
    if (tfFlags & 0x2) at += 4;
    const defaultDuration = tfFlags & 0x8 ? b.readUInt32BE(at) : fallback;
    for (const trun of boxes(b, traf.body, traf.end).filter((x) => x.type === 'trun')) {
      const flags = b.readUInt32BE(trun.body) & 0xffffff;
      const count = b.readUInt32BE(trun.body + 4);
      let p = trun.body + 8 + (flags & 0x1 ? 4 : 0) + (flags & 0x4 ? 4 : 0);
      // Each sample record holds one 4-byte field per flag set here, duration first. Flags 0x300
      // give two fields, so p advances 8 bytes per sample.
      const fields = [0x100, 0x200, 0x400, 0x800].filter((f) => flags & f).length;
      for (let k = 0; k < count; k++, p += fields * 4)
        total += flags & 0x100 ? b.readUInt32BE(p) : defaultDuration;
    }
    // Only the first traf is counted, so tracks that play in parallel are not added together.
    return total;
  }
  return total;
}

const clip = readFileSync(join(MEDIA, 'clip.mp4'));
const top = boxes(clip, 0, clip.length);
const moov = top.find((x) => x.type === 'moov');
const ftyp = top.find((x) => x.type === 'ftyp');
if (!moov || !ftyp) throw new Error('clip.mp4 is not a fragmented MP4 with a movie header');
const { timescale, defaultDuration } = movieTiming(clip, moov);

mkdirSync(OUT, { recursive: true });
writeFileSync(
  join(OUT, 'clip_init.mp4'),
  Buffer.concat([clip.subarray(ftyp.start, ftyp.end), clip.subarray(moov.start, moov.end)]),
);
const segments: { name: string; seconds: number }[] = [];
top.forEach((box, i) => {
  if (box.type !== 'moof') return;
  const mdat = top[i + 1];
  if (mdat?.type !== 'mdat') throw new Error(`the fragment at ${box.start} has no media data`);
  // The number comes from the segments stored so far, so file names count up in playlist order.
  const name = `clip_${segments.length}.m4s`;
  writeFileSync(join(OUT, name), clip.subarray(box.start, mdat.end));
  segments.push({ name, seconds: fragmentDuration(clip, box, defaultDuration) / timescale });
});
/**
 * The playlist takes whole seconds, rounded up from the longest segment: 2.0 and 2.4 give 3. The 1
 * covers an empty list.
 */
const target = Math.max(1, ...segments.map((s) => Math.ceil(s.seconds)));
writeFileSync(
  join(OUT, 'clip.m3u8'),
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MAP:URI="clip_init.mp4"',
    ...segments.flatMap((s) => [`#EXTINF:${s.seconds.toFixed(3)},`, s.name]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n'),
);
console.log(
  `wrote ${OUT}: ${segments.length} segment(s), ${segments.map((s) => s.seconds.toFixed(3)).join(' + ')} s`,
);
