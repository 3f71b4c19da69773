/**
 * Draws the sandbox's media into sandbox/media/files: pictures (SVG rendered to PNG), voice
 * clips (WAV), exam-paper documents (PDF) and the app package of the version check.
 * Deterministic: the same sources give the same bytes. Run with `npx tsx sandbox/media/generate.ts`.
 * Needs the Noto CJK fonts (Debian fonts-noto-cjk) or FONT_DIR naming a folder that holds them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { APP_PACKAGE, DOCUMENTS, PICTURES, VOICE_CLIPS, type Picture } from './manifest';

/**
 * main deletes this folder on each run, so nothing made by hand should be kept in it.
 */
const OUT = path.join(__dirname, 'files');
const FONT_DIR = process.env.FONT_DIR ?? '/usr/share/fonts/opentype/noto';
/**
 * Both weights are needed: titles ask for weight 700 and the rest uses the regular face.
 */
const FONTS = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) =>
  path.join(FONT_DIR, f),
);
/**
 * Must be a family name found inside the font files, since every text element asks for it.
 */
const FAMILY = 'Noto Sans CJK SC';

/**
 * Converts a hue in degrees, with saturation and lightness from 0 to 1, to a hex colour. For
 * hsl(0, 0.75, 0.62), a is 0.285, so red is 0.905 and green and blue are 0.335, giving #e75555.
 */
function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * The ampersand goes first; otherwise the "&" of a fresh "&lt;" would be escaped again. Quotes are
 * left alone, so the result suits element content, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * y is the baseline, not the top of the letters. attrs goes in unescaped and must be ready markup.
 */
function text(x: number, y: number, size: number, content: string, attrs = '') {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${FAMILY}" ${attrs}>${esc(content)}</text>`;
}

/** Two flat tones split on a slant: flat areas keep the PNG files small, unlike gradients. */
function backdrop(w: number, h: number, from: string, to: string) {
  // On a width of 1000 the split runs from x 620 at the top to x 380 at the bottom.
  return `<rect width="${w}" height="${h}" fill="${from}"/><polygon points="${w * 0.62},0 ${w},0 ${w},${h} ${w * 0.38},${h}" fill="${to}"/>`;
}

/**
 * Variants repeat after three: 0 and 3 both give circles, 1 gives stripes, 2 gives dots.
 */
function pattern(variant: number, w: number, h: number): string {
  switch (variant % 3) {
    case 0:
      return [0.9, 0.75, 0.6]
        .map(
          (f, i) =>
            `<circle cx="${w * f}" cy="${h * (0.2 + i * 0.3)}" r="${h * (0.35 - i * 0.08)}" fill="#fff" fill-opacity="0.12"/>`,
        )
        .join('');
    case 1:
      // Each stripe's foot lies h to the left of its top, a slant of 45 degrees.
      return Array.from({ length: 8 }, (_, i) => {
        const x = w * 0.45 + i * 40;
        return `<polygon points="${x},0 ${x + 18},0 ${x - h + 18},${h} ${x - h},${h}" fill="#fff" fill-opacity="0.08"/>`;
      }).join('');
    default:
      // A grid of six by six: dot 7 falls in column 1, row 1, counted from 0.
      return Array.from({ length: 36 }, (_, i) => {
        const x = w * 0.55 + (i % 6) * (w * 0.07);
        const y = h * 0.15 + Math.floor(i / 6) * (h * 0.13);
        return `<circle cx="${x}" cy="${y}" r="5" fill="#fff" fill-opacity="0.25"/>`;
      }).join('');
  }
}

/**
 * Builds the SVG of one picture. Shapes are painted in the order written, so the background must
 * come first and the text after whatever it lies on. The switch has no default: under strict
 * checks, a new kind without a case makes the compiler report body as unassigned.
 */
function draw(p: Picture): string {
  const { width: w, height: h, hue } = p;
  const light = hsl(hue, 0.75, 0.62);
  // The remainder wraps the shifted hue round the colour circle: 355 becomes 3.
  const dark = hsl((hue + 8) % 360, 0.62, 0.47);
  const variant = p.variant ?? 0;
  const white = 'fill="#ffffff"';
  let body: string;
  switch (p.kind) {
    case 'cover': {
      // Estimates the text width at 26 pixels a character, the font size, which fits full-width
      // Chinese, plus 20 on each side: four characters give 144.
      const badge = (p.subtitle?.length ?? 0) * 26 + 40;
      body = `${backdrop(w, h, light, dark)}${pattern(variant, w, h)}
        ${text(40, 118, 76, p.title, `font-weight="700" ${white}`)}
        <rect x="40" y="148" rx="22" width="${badge}" height="44" fill="#ffffff" fill-opacity="0.25"/>
        ${text(60, 180, 26, p.subtitle ?? '', white)}
        <circle cx="470" cy="220" r="56" fill="#ffffff" fill-opacity="0.92"/>
        <polygon points="452,190 452,250 500,220" fill="${dark}"/>
        ${text(40, 300, 22, '禾岚微课', `${white} fill-opacity="0.85"`)}`;
      break;
    }
    case 'banner':
    case 'topic': {
      const big = p.kind === 'banner' ? 56 : 60;
      body = `${backdrop(w, h, light, dark)}${pattern(variant, w, h)}
        ${text(56, h * 0.45, big, p.title, `font-weight="700" ${white}`)}
        ${text(58, h * 0.45 + big * 0.95, big / 2, p.subtitle ?? '', `${white} fill-opacity="0.9"`)}
        <rect x="56" y="${h - 62}" rx="18" width="${p.kind === 'banner' ? 150 : 120}" height="36" fill="#ffffff"/>
        ${text(p.kind === 'banner' ? 76 : 86, h - 36, 22, p.kind === 'banner' ? '立即查看 >' : '专题 >', `fill="${dark}" font-weight="700"`)}`;
      break;
    }
    case 'book':
      // The spine is 26 wide, so adding 13 to w / 2 centres the text on the rest of the cover.
      body = `<rect width="${w}" height="${h}" fill="${dark}"/><rect width="26" height="${h}" fill="${light}"/>
        <rect x="50" y="60" width="${w - 80}" height="${h - 140}" rx="8" fill="#ffffff" fill-opacity="0.12"/>
        ${text(w / 2 + 13, 48, 20, '普通高中教科书', `${white} text-anchor="middle"`)}
        ${text(w / 2 + 13, h / 2 + 30, 96, p.title, `font-weight="700" ${white} text-anchor="middle"`)}
        ${text(w / 2 + 13, h - 40, 22, '禾岚教育', `${white} fill-opacity="0.85" text-anchor="middle"`)}`;
      break;
    case 'news':
      // The bars start at 0.5, 0.26, 0.34, 0.42 and 0.5 of the height. Each is as tall as the
      // picture, so it runs off the lower edge and no foot shows.
      body = `${backdrop(w, h, light, dark)}
        ${[0.1, 0.28, 0.46, 0.64, 0.82]
          .map(
            (x, i) =>
              `<rect x="${w * x}" y="${h * (0.5 - ((i * 7) % 4) * 0.08)}" width="${w * 0.13}" height="${h}" fill="#ffffff" fill-opacity="0.16"/>`,
          )
          .join('')}
        ${text(w / 2, h * 0.42, 48, p.title, `font-weight="700" ${white} text-anchor="middle"`)}
        ${text(w / 2, h * 0.42 + 44, 22, '禾岚资讯', `${white} fill-opacity="0.9" text-anchor="middle"`)}`;
      break;
    case 'portrait':
      // The shoulders are a circle centred below the lower edge, so only its upper part is seen.
      body = `<rect width="${w}" height="${h}" fill="${light}"/><circle cx="${w / 2}" cy="${h * 1.05}" r="${w * 0.45}" fill="${dark}"/>
        <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.26}" fill="${dark}"/>
        ${text(w / 2, h * 0.4 + 30, 84, p.title, `font-weight="700" ${white} text-anchor="middle"`)}`;
      break;
    case 'emblem':
      // A stroke straddles its radius, so the outer ring ends 4 pixels short of the edge.
      body = `<rect width="${w}" height="${h}" fill="#ffffff"/>
        <circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 10}" fill="none" stroke="${dark}" stroke-width="12"/>
        <circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 34}" fill="none" stroke="${light}" stroke-width="4"/>
        ${text(w / 2, h / 2 + 36, 100, p.title, `font-weight="700" fill="${dark}" text-anchor="middle"`)}`;
      break;
    case 'live':
      body = `${backdrop(w, h, hsl(hue, 0.5, 0.3), hsl(hue, 0.6, 0.15))}${pattern(variant, w, h)}
        <rect x="36" y="36" rx="8" width="96" height="40" fill="#f44336"/>${text(56, 66, 24, '直播', `font-weight="700" ${white}`)}
        ${text(40, h / 2 + 20, 46, p.title, `font-weight="700" ${white}`)}
        ${text(40, h - 40, 24, 'LIVE · 禾岚直播课', `${white} fill-opacity="0.8"`)}`;
      break;
    case 'photo':
      // The bar widths vary by arithmetic, not chance, to keep the output repeatable: variant 1
      // gives 151, 204, 257, 310 and 143.
      body = `<rect width="${w}" height="${h}" fill="${hsl(hue, 0.5, 0.95)}"/>
        ${Array.from({ length: 6 }, (_, i) => `<line x1="24" x2="${w - 24}" y1="${90 + i * 34}" y2="${90 + i * 34}" stroke="${hsl(hue, 0.4, 0.75)}" stroke-width="2"/>`).join('')}
        ${Array.from({ length: 5 }, (_, i) => `<rect x="36" y="${100 + i * 34}" width="${120 + ((i * 53 + variant * 31) % 220)}" height="12" rx="6" fill="${hsl(hue, 0.5, 0.45)}" fill-opacity="0.55"/>`).join('')}
        ${text(28, 60, 34, p.title, `font-weight="700" fill="${hsl(hue, 0.6, 0.3)}"`)}`;
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Returns a seeded generator of numbers from 0 up to but not including 1. Math.random cannot be
 * seeded and would change the clips on each run. Math.imul keeps the low 32 bits, which plain
 * multiplication would lose to rounding.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A voice-like clip: syllables of a gliding voiced tone with pauses, 8 kHz mono 16-bit. */
function voiceWav(seconds: number, seed: number): Buffer {
  const rate = 8000;
  const samples = new Int16Array(rate * seconds);
  const random = mulberry32(seed);
  let i = Math.floor(rate * 0.2);
  // Leaves a quiet tail: in a 3-second clip no syllable starts at or after sample 21600 of 24000.
  // One may last 2720 samples, so the inner loop checks the end too.
  while (i < samples.length - rate * 0.3) {
    const length = Math.floor(rate * (0.14 + random() * 0.2));
    const f0 = 120 + random() * 90;
    const glide = (random() - 0.5) * 60;
    let phase = 0;
    for (let n = 0; n < length && i + n < samples.length; n++) {
      const t = n / length;
      const f = f0 + glide * t;
      // Adding up the phase keeps the wave continuous while the pitch glides.
      phase += (2 * Math.PI * f) / rate;
      // Fades each syllable in from zero and back out, since an abrupt edge would click.
      const envelope = Math.sin(Math.PI * t) ** 0.6;
      // The weights sum to 0.97, so after scaling by 9000 a sample stays below 8730, well inside
      // 16 bits.
      const v = Math.sin(phase) * 0.6 + Math.sin(2 * phase) * 0.25 + Math.sin(3 * phase) * 0.12;
      samples[i + n] = Math.round(v * envelope * 9000);
    }
    // About one gap in five is a long pause of 0.35 s. Adding or reordering random() calls changes
    // everything drawn after them, and so the bytes of the clip.
    i += length + Math.floor(rate * (random() < 0.2 ? 0.35 : 0.05 + random() * 0.08));
  }
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: one second of sound is 16000 bytes, so 16036
  // is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF; the Chinese title goes into the document information as UTF-16. */
function pdf(title: string): Buffer {
  // PDF expects big-endian UTF-16 after a byte order mark, hence the swap. As hex, the title keeps
  // the file pure ASCII.
  const utf16 = Buffer.from('\ufeff' + title, 'utf16le')
    .swap16()
    .toString('hex')
    .toUpperCase();
  const stream = [
    'BT /F1 20 Tf 72 760 Td (Helan sandbox exam paper) Tj ET',
    'BT /F1 12 Tf 72 730 Td (This document stands in for the real paper file.) Tj ET',
  ].join('\n');
  // Position sets the object number: the first entry is object 1. The references such as "5 0 R",
  // and /Info in the trailer, rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    `<< /Title <${utf16}> /Producer (Helan sandbox) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    // Must be read before the object is appended, as the table needs the byte where it starts. The
    // first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why there is a space before the line break.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function write(file: string, bytes: Buffer | string) {
  const target = path.join(OUT, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

function main() {
  // Checked before anything is deleted, so a missing font leaves the earlier files in place.
  for (const font of FONTS) {
    if (!fs.existsSync(font)) {
      console.error(`Font ${font} is missing: install fonts-noto-cjk or set FONT_DIR.`);
      process.exit(1);
    }
  }
  fs.rmSync(OUT, { recursive: true, force: true });
  for (const picture of PICTURES) {
    // Leaving system fonts out keeps the pictures from depending on what else is installed.
    const png = new Resvg(draw(picture), {
      font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: FAMILY },
    })
      .render()
      .asPng();
    write(picture.file, png);
  }
  for (const clip of VOICE_CLIPS) write(clip.file, voiceWav(clip.seconds, clip.seed));
  for (const doc of DOCUMENTS) write(doc.file, pdf(doc.title));
  const line = 'Helan sandbox package: the version check points here; it installs nothing.\n';
  // The manifest gives this one as a served address, so the prefix is cut to get a path below OUT.
  write(APP_PACKAGE.slice('/media/'.length), line.repeat(400));
  console.log(
    `Wrote ${PICTURES.length} pictures, ${VOICE_CLIPS.length} voice clips, ${DOCUMENTS.length} documents to ${OUT}`,
  );
}

// Runs on load, so importing this module would wipe and redraw the folder.
main();
