// Draws every image asset from its SVG source and writes the asset registry.
//
//   npm run assets                         redraw all pictures and the registry
//   npm run assets -- --sheet /tmp/a.png   also write a contact sheet of all pictures
//   npm run assets -- --only vip           redraw only files whose path contains "vip"
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { format } from 'prettier';

import { appCatalogue, imageCatalogue, type Asset } from './assets/catalogue';

/**
 * Asset paths in the catalogues are relative to this folder, the parent of scripts.
 */
const root = join(__dirname, '..');
const registryFile = join(root, 'src/config/image-assets.ts');

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last.
 */
function argument(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Only the width is imposed; the height follows from the SVG's own proportions, which is why write
 * checks both. Text is drawn with installed fonts, so it can differ between machines.
 */
function render(source: string, width: number): Buffer {
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
  })
    .render()
    .asPng();
}

/** `empty@2x.png` → `empty.png`: the name Metro resolves the density family by. */
function baseName(file: string): string {
  return file.replace(/@[23]x(\.[a-z]+)$/, '$1');
}

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the big-endian width is at byte 16 and the height at 20.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function write(file: string, png: Buffer, width: number, height: number): void {
  const size = pngSize(png);
  // Checked before anything is written, so a wrongly proportioned picture leaves the old file
  // alone. An asset declared 200x100 whose SVG is 100x60 renders as 200x120 and throws.
  if (size.width !== width || size.height !== height) {
    throw new Error(`${file}: drawn ${size.width}x${size.height}, expected ${width}x${height}`);
  }
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

/**
 * Writes the file at its declared size and, for a density name, a second one under the base name.
 */
function draw(asset: Asset): void {
  const source = asset.draw();
  write(asset.file, render(source, asset.width), asset.width, asset.height);
  const base = baseName(asset.file);
  if (base !== asset.file) {
    // The 1x member of the family: what tests and low-density screens resolve.
    const w = Math.round(asset.width / 2);
    const h = Math.round(asset.height / 2);
    write(base, render(source, w), w, h);
  }
}

/**
 * The set merges equal names, so it is smaller than the two catalogues together when a name
 * repeats.
 */
function checkNames(): void {
  const files = new Set([...imageCatalogue, ...appCatalogue].map((a) => a.file));
  if (files.size !== imageCatalogue.length + appCatalogue.length)
    throw new Error('a file is listed twice');
  for (const a of imageCatalogue) {
    const base = baseName(a.file);
    if (base !== a.file && files.has(base)) {
      throw new Error(`${a.file}: its 1x file ${base} is a picture of its own`);
    }
  }
}

/**
 * Covers the whole image catalogue even when --only limits the drawing, so a partial run drops no
 * names.
 */
async function writeRegistry(): Promise<void> {
  const entries = [...imageCatalogue]
    .sort((a, b) => a.file.localeCompare(b.file))
    .map(
      (a) =>
        `  '${a.file}': require('${relative(dirname(registryFile), join(root, baseName(a.file)))}'),`,
    )
    .join('\n');
  const source = `// Written by scripts/draw-assets.ts (npm run assets): edit the catalogue there, not here.
// Keys are asset names as the pages write them. A name with @2x is required by its base
// name, since Metro resolves the density variants of a file itself.
import type { ImageRequireSource } from 'react-native';

export const imageAssets: Record<string, ImageRequireSource> = {
${entries}
};

const prefix = 'assets/images/';

/** The asset for a name written in full (\`assets/images/x.png\`) or below the prefix (\`x.png\`). */
export function imageAsset(name: string): ImageRequireSource | undefined {
  for (const key of [name, prefix + name]) {
    if (Object.prototype.hasOwnProperty.call(imageAssets, key)) return imageAssets[key];
  }
  return undefined;
}

export function hasImageAsset(name: string): boolean {
  return imageAsset(name) !== undefined;
}
`;
  // The parser is named because format receives only text, with no file name to infer it from.
  const options = JSON.parse(readFileSync(join(root, '.prettierrc.json'), 'utf8')) as object;
  writeFileSync(registryFile, await format(source, { ...options, parser: 'typescript' }));
}

/**
 * The ampersand goes first; otherwise the ones added by the other replacements would be escaped
 * again.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Reads the PNGs from disk, so after an --only run the pictures not redrawn must already exist.
 */
function contactSheet(file: string): void {
  const all = [...imageCatalogue, ...appCatalogue];
  const cols = 8;
  const cw = 200;
  const ch = 224;
  const box = 176;
  const rows = Math.ceil(all.length / cols);
  const cells = all.map((a, i) => {
    // Cells fill row by row: picture 10 is in column 2 of row 1, at x 400 and y 224.
    const x = (i % cols) * cw;
    const y = Math.floor(i / cols) * ch;
    // Fits the picture into 176 by 160 and enlarges it at most twice: 1024x1024 shrinks to
    // 160x160, 24x24 grows to 48x48.
    const scale = Math.min(box / a.width, (box - 16) / a.height, 2);
    const w = a.width * scale;
    const h = a.height * scale;
    const png = readFileSync(join(root, a.file)).toString('base64');
    const label = `${a.file.replace('assets/images/', '')}  ${a.width}×${a.height}`;
    return (
      `<rect x="${x + 8}" y="${y + 8}" width="${cw - 16}" height="${box - 8}" rx="8" fill="url(#chk)"/>` +
      `<image x="${x + (cw - w) / 2}" y="${y + 8 + (box - 8 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>` +
      `<text x="${x + cw / 2}" y="${y + box + 20}" font-size="11" text-anchor="middle" fill="#161D33">${escapeXml(label)}</text>`
    );
  });
  // The checkered pattern behind each picture makes transparent areas visible.
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cw}" height="${rows * ch}">` +
    `<defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">` +
    `<rect width="16" height="16" fill="#E4E8EE"/><rect width="8" height="8" fill="#CDD3DD"/>` +
    `<rect x="8" y="8" width="8" height="8" fill="#CDD3DD"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  writeFileSync(file, render(sheet, cols * cw));
}

async function main(): Promise<void> {
  // Runs first, so a clash of names stops the script before any file changes.
  checkNames();
  const only = argument('--only');
  const chosen = [...imageCatalogue, ...appCatalogue].filter((a) => !only || a.file.includes(only));
  for (const asset of chosen) draw(asset);
  await writeRegistry();
  console.log(`drew ${chosen.length} pictures; registry has ${imageCatalogue.length} names`);
  // Comes after the drawing, so the sheet shows the new pictures.
  const sheet = argument('--sheet');
  if (sheet) {
    contactSheet(sheet);
    console.log(`contact sheet: ${sheet}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
