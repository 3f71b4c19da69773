/**
 * Writes into a web export's page the list of its code chunks that the page does not load with
 * its own script elements (the pages, the late parts), for the app to fetch ahead: the export
 * is where the chunks' addresses are known.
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

/** `tsx scripts/code-chunks.ts <export folder>` */
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: code-chunks.ts <export folder>');
  console.log(`${writeChunkList(dir).length} chunks listed in ${path.join(dir, 'index.html')}`);
}
