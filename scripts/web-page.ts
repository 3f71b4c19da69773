/**
 * What a web export's page learns from the export, where the addresses of its files are known:
 * the list of the code chunks the page does not load with its own script elements (the pages,
 * the late parts), for the app to fetch ahead, and the addresses of the icons its waiting
 * screen draws, the app's own files, which the app then finds in the cache.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CHUNK_LIST_ID } from '../src/platform/code-prefetch/index.web';

const CHUNKS = '_expo/static/js/web';

/** The chunks of the export in `dir` that its page does not load itself, by address. */
export function laterChunks(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
  return fs
    .readdirSync(path.join(dir, CHUNKS))
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => `/${CHUNKS}/${name}`)
    .filter((address) => !loaded.has(address));
}

/** Puts the list into the page's head, in place of one written before. */
export function writeChunkList(dir: string): string[] {
  const page = path.join(dir, 'index.html');
  const chunks = laterChunks(dir);
  // file names of the export: nothing in them can close the element
  const element = `<script type="application/json" id="${CHUNK_LIST_ID}">${JSON.stringify(chunks).replace(/</g, '\\u003c')}</script>`;
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(
      new RegExp(`<script type="application/json" id="${CHUNK_LIST_ID}">[^<]*</script>`),
      '',
    );
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  fs.writeFileSync(page, html.replace('</head>', `${element}</head>`));
  return chunks;
}

const IMAGES = 'assets/assets/images';

/** Points the page's `/assets/images/<name>.png` at the export's file of that picture. */
export function pointAtIcons(dir: string): void {
  const page = path.join(dir, 'index.html');
  const files = fs.readdirSync(path.join(dir, IMAGES));
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(/\/assets\/images\/([\w-]+)\.png/g, (_, name) => {
      const file = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
      if (!file) throw new Error(`the export has no picture ${name}.png`);
      return `/${IMAGES}/${file}`;
    });
  fs.writeFileSync(page, html);
}

/**
 * The page's icon as the picture it is drawn from, in an icon file of one PNG entry: the export
 * writes three uncompressed bitmaps, five times the bytes, for every start of the page.
 */
export function writeFavicon(
  dir: string,
  picture = path.join(__dirname, '..', 'assets', 'favicon.png'),
) {
  const png = fs.readFileSync(picture);
  if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${picture} is not a PNG`);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.concat([header, png]));
}

/** Writes what the page learns from the export in `dir`; returns the chunks listed. */
export function finishWebPage(dir: string): string[] {
  writeFavicon(dir);
  pointAtIcons(dir);
  return writeChunkList(dir);
}
