// Draws the demo school's stored files into server/demo_media/: pictures, a tone, a document, a text, a
// word-processor file and a short video clip recorded from a canvas in Chromium.
// Run with: npx tsx scripts/make_demo_media.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support';
import { crc32, encodePng } from '../server/png';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../server/demo_media');

/**
 * Unlike a paint that may leave a pixel empty, this one must answer a colour for any
 * whole-numbered pixel, counted from the top left.
 */
type Paint = (x: number, y: number) => [number, number, number];

function picture(width: number, height: number, paint: Paint): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      // Four bytes a pixel, row after row, with full opacity. The byte array wraps values above
      // 255, so a paint must keep its channels within 0 to 255.
      rgba.set([r, g, b, 255], (y * width + x) * 4);
    }
  return encodePng(width, height, rgba);
}

/** A face of one colour on a light ground: the avatars. */
const avatar =
  (r: number, g: number, b: number): Paint =>
  (x, y) => {
    // The measures are fixed for a 96 by 96 picture: a head of radius 22, then shoulders whose
    // half-width grows from 25 at y 69 to almost 34 at the bottom edge.
    const d = Math.hypot(x - 48, y - 40);
    if (d < 22) return [r, g, b];
    if (y > 68 && Math.abs(x - 48) < 34 - (96 - y) / 3) return [r, g, b];
    return [236, 240, 244];
  };

/** A second of a 440 Hz tone, 8 kHz mono 16-bit. */
function wav(): Buffer {
  const rate = 8000;
  // As many samples as the rate make one second: 8000 samples, 16000 bytes.
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // The volume rises over the first 400 samples (50 ms) and falls over the last 400, because a
    // tone cut off abruptly clicks. Sample 200 is at half strength.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // The peak of 12000 stays well inside the signed 16-bit range; writeInt16LE throws on a value
    // outside it.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: the 44-byte header counts as 36, so here 16036
  // in total.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, followed by one channel. The later fields must agree with it: 2 bytes a
  // sample frame and so rate * 2 bytes a second.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** One page with a heading and a few shapes; offsets counted as written. */
function pdf(): Buffer {
  // PDF measures from the bottom left. The triangle's base runs from x 72 to 300 at y 500 and its
  // apex is at x 186, the middle, where the last line draws the height.
  const content = [
    'BT /F1 24 Tf 72 760 Td (Triangle area) Tj ET',
    'BT /F1 14 Tf 72 730 Td (S = a * h / 2) Tj ET',
    '0.2 0.5 0.8 rg 72 500 m 300 500 l 186 680 l f',
    '0 0 0 RG 2 w 186 500 m 186 680 l S',
  ].join('\n');
  // An object's number is its place here plus one, and references such as 2 0 R are written by
  // hand. Inserting or moving an object means renumbering them, and the catalog must stay first
  // for the trailer's /Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first is
    // 9, the length of the version line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, as entry 0 is the customary head of the
  // free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, which is why a space stands before the line break: readers
  // find entries by multiplication.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets were counted as UTF-8 bytes but the file is written as Latin-1. The two agree for
  // ASCII, so the page's text must stay ASCII.
  return Buffer.from(out, 'latin1');
}

/** A 4-colour GIF; each pixel is its own LZW code, with a clear code before the table would grow. */
function gif(width: number, height: number, index: (x: number, y: number) => number): Buffer {
  // Four RGB triples. The index function must answer 0 to 3, since 4 and 5 are the clear and end
  // codes.
  const palette = [255, 255, 255, 230, 80, 60, 60, 160, 90, 50, 110, 220];
  const codes: number[] = [4];
  let sinceClear = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      codes.push(index(x, y));
      // Codes are 3 bits wide. After a clear, the second pixel makes the reader add entry 6; a
      // third would add 7, fill the 3-bit range and switch the reader to 4-bit codes.
      if (++sinceClear === 2) {
        codes.push(4);
        sinceClear = 0;
      }
    }
  codes.push(5);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    // Codes are packed from the low bit up. The codes 4, 2, 2 give 4 + 16 + 128 = 148 in 9 bits:
    // one byte of 148 goes out and one bit waits for the next code.
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  // Leftover bits still need a byte; its unused high bits are zero.
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const head = Buffer.from('GIF89a', 'ascii');
  // 0xf1 announces a global colour table of 2^(1+1) = 4 entries, matching the 12 palette bytes
  // that follow.
  const screen = Buffer.from([width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf1, 0, 0]);
  const image = Buffer.from([0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0]);
  return Buffer.concat([head, screen, Buffer.from(palette), image, Buffer.from([2, ...blocks, 0, 0x3b])]);
}

/** A zip whose entries are stored, not compressed. */
function zip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next entry's local header will start. The directory needs this position to find the
  // entry, so it is recorded before being moved past header, name and data.
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = Buffer.from(text, 'utf8');
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag says the name is UTF-8. Fields not written stay zero from the allocation, among
    // them the compression method, where zero means stored.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // Packed and unpacked sizes are equal because nothing is compressed.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop the offset is the total length of the local entries, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * Text goes into the XML unescaped, so a paragraph must not contain & or <. The three parts are
 * what a reader follows: the content types, the relationship naming the main document, and the
 * document itself.
 */
function docx(paragraphs: string[]): Buffer {
  const ns = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('');
  return zip({
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${ns}"><w:body>${body}</w:body></w:document>`,
  });
}

/** A photo-like picture and a two-second clip, drawn on a canvas in Chromium. */
async function drawnInChromium(): Promise<{ jpg: Buffer; clip: Buffer; clipType: string }> {
  const browser = await launchChromium();
  try {
    // The page's script takes a still at t = 0.4, then records while the disc moves from x 60 to
    // 260. It picks the first supported type, MP4 before WebM, and waits for the stop event so
    // that the last chunk has arrived before the chunks are joined.
    const page = await browser.newPage();
    // A text, not a function: the script runner would add helpers of its own to a function's source.
    const out = (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const g = canvas.getContext('2d');
      const frame = (t) => {
        const sky = g.createLinearGradient(0, 0, 0, 240);
        sky.addColorStop(0, '#7ab8e8');
        sky.addColorStop(1, '#e8f4ff');
        g.fillStyle = sky;
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#5a9a48';
        g.fillRect(0, 170, 320, 70);
        g.fillStyle = '#f2c230';
        g.beginPath();
        g.arc(60 + t * 200, 70, 26, 0, Math.PI * 2);
        g.fill();
      };
      frame(0.4);
      const jpg = canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
      const type = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8', 'video/webm'].find((t) =>
        MediaRecorder.isTypeSupported(t),
      );
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 200_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((r) => {
        recorder.onstop = r;
      });
      recorder.start();
      const t0 = performance.now();
      await new Promise((done) => {
        const step = () => {
          const t = (performance.now() - t0) / 2000;
          frame(Math.min(1, t));
          if (t < 1) requestAnimationFrame(step);
          else done();
        };
        step();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      return { jpg, clip: btoa(bin), clipType: type };
})()`)) as { jpg: string; clip: string; clipType: string };
    // The bytes come back as base64 text because a page's result has to be serialisable.
    return {
      jpg: Buffer.from(out.jpg, 'base64'),
      clip: Buffer.from(out.clip, 'base64'),
      clipType: out.clipType,
    };
  } finally {
    // Runs on failure too, so an error in the page does not leave a browser process behind.
    await browser.close();
  }
}

mkdirSync(OUT, { recursive: true });
const write = (name: string, data: Buffer | string) => writeFileSync(join(OUT, name), data);

write('avatar_li_ming.png', picture(96, 96, avatar(66, 133, 244)));
write('avatar_zhao_xin.png', picture(96, 96, avatar(233, 99, 140)));
write('avatar_wang_fang.png', picture(96, 96, avatar(52, 168, 83)));
write(
  'picture.png',
  picture(320, 240, (x, y) =>
    Math.floor(x / 40) % 2 === Math.floor(y / 40) % 2 ? [250, 210, 80] : [90, 140, 220],
  ),
);
// The size keeps the gradient in range: red ends at 40 + 2 * 95 = 230 and green at 60 + 2 * 71 =
// 202.
write(
  'thumb.png',
  picture(96, 72, (x, y) => [40 + 2 * x, 60 + 2 * y, 140]),
);
write(
  'picture.gif',
  gif(48, 48, (x, y) => (Math.hypot(x - 24, y - 24) < 12 ? 1 : (x + y) % 16 < 8 ? 2 : 3)),
);
write('tone.wav', wav());
write('lesson.pdf', pdf());
write('reading.txt', '春晓\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。\n');
write('plan.docx', docx(['三角形的面积', '一、复习导入', '二、探究新知：三角形的面积 = 底 × 高 ÷ 2']));
write('plan.vorqenek', 'vorqenek lesson plan: 三角形的面积\n');
/**
 * The files above need no browser, so they are already written if Chromium fails to start.
 */
const { jpg, clip, clipType } = await drawnInChromium();
write('photo.jpg', jpg);
// The type may carry a codec suffix, hence the prefix test. The extension follows what was really
// recorded, so the clip's name can differ between machines.
write(clipType.startsWith('video/mp4') ? 'clip.mp4' : 'clip.webm', clip);
console.log(`wrote ${OUT} (clip as ${clipType})`);
