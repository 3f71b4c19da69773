/*
 * Checks three things against one another: the picture names the pages use, the registry of
 * bundled pictures, and the PNG files on disk. A name is brought to its full path, looked up in
 * the registry and then opened as a file, so a missing entry, a missing file and a leftover entry
 * each fail a test. The registry's source text is read too, because the path inside a require
 * cannot be seen in the value it gives at run time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasImageAsset, imageAsset, imageAssets } from './image-assets';

/**
 * Two levels above src/config, so a full name such as assets/images/search.png can be joined to it
 * directly.
 */
const root = join(__dirname, '../..');

// Every picture the pages name, written as they write it.
const names = [
  'bot_gh.png',
  'bot_tb.png',
  'bot_xx.png',
  'back_w.png',
  'system_select.png',
  'xiala_sanjiao.png',
  'search.png',
  'icon_right.png',
  'icon_change.png',
  'icon_see.png',
  'study_ws.png',
  'study_lx.png',
  'study_sj.png',
  'study_zb.png',
  'mine_bg.png',
  'expert.png',
  'volunteer/smartMating7@2x.png',
  'volunteer/voluntaryAssessment@2x.png',
  'volunteer/perfessionTest@2x.png',
  'volunteer/admissonDate.png',
  'volunteer/admissionPlan@2x.png',
  'volunteer/collegeLibary@2x.png',
  'volunteer/perfessionLibary@2x.png',
  'volunteer/jobLibary@2x.png',
  'assets/images/bookBg.png',
  'assets/images/bot_xx.png',
  'assets/images/empty@2x.png',
  'assets/images/hot@2x.png',
  'assets/images/icon_book.png',
  'assets/images/login/person0.png',
  'assets/images/login/person1.png',
  'assets/images/login/study0@2x.png',
  'assets/images/login/study1.png',
  'assets/images/person/ali@2x.png',
  'assets/images/person/anwser@2x.png',
  'assets/images/person/bigText@2x.png',
  'assets/images/person/classification@2x.png',
  'assets/images/person/course@2x.png',
  'assets/images/person/errorTopic@2x.png',
  'assets/images/person/feedback@2x.png',
  'assets/images/person/house@2x.png',
  'assets/images/person/perfession@2x.png',
  'assets/images/person/play@2x.png',
  'assets/images/person/setting@2x.png',
  'assets/images/person/text@2x.png',
  'assets/images/person/time@2x.png',
  'assets/images/person/vipBg@2x.png',
  'assets/images/person/vipClass@2x.png',
  'assets/images/person/vipEvaluation@2x.png',
  'assets/images/person/vipIcon@2x.png',
  'assets/images/person/vipPaper@2x.png',
  'assets/images/person/vipStar@2x.png',
  'assets/images/person/vipplay@2x.png',
  'assets/images/person/volunteer@2x.png',
  'assets/images/person/wallet@2x.png',
  'assets/images/person/walletBg@2x.png',
  'assets/images/person/wechat@2x.png',
  'assets/images/person/work2x.png',
  'assets/images/profession@2x.png',
  'assets/images/subject@2x.png',
  'assets/images/treatrue1@2x.png',
  'assets/images/treatrue2@2x.png',
  'assets/images/univercity@2x.png',
  'assets/images/voice/play.png',
  'assets/images/voice/record.png',
  'assets/images/voice/voicePress@2x.png',
];

/**
 * Brings both spellings to one form: 'search.png' and 'assets/images/search.png' give the same
 * string.
 */
const full = (name: string) => (name.startsWith('assets/images/') ? name : `assets/images/${name}`);

/**
 * Reads the fixed start of a PNG: eight signature bytes, a four-byte chunk length, the type IHDR
 * at offset 12, then the width at 16 and the height at 20, both big-endian. The expects in here
 * fail the calling test when the file is not a PNG.
 */
function readPng(file: string): { bytes: number; width: number; height: number } {
  const data = readFileSync(join(root, file));
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(data.toString('latin1', 12, 16)).toBe('IHDR');
  return { bytes: data.length, width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe('image assets', () => {
  it.each(names)('%s is a drawn picture with a registry entry', (name) => {
    expect(hasImageAsset(name)).toBe(true);
    expect(Object.keys(imageAssets)).toContain(full(name));
    const png = readPng(full(name));
    expect(png.bytes).toBeGreaterThan(200);
    expect(png.width).toBeGreaterThan(8);
    expect(png.height).toBeGreaterThan(8);
  });

  it('holds no name the pages do not use', () => {
    // The Set is needed because a picture may be listed in both spellings: bot_xx.png is, and
    // would otherwise count twice against its single registry key.
    expect(Object.keys(imageAssets).sort()).toEqual([...new Set(names.map(full))].sort());
  });

  // Metro resolves `x.png` to its density family, so `x@2x.png` is required as `x.png` and
  // that base file is the same picture at half the size.
  it.each(names.filter((n) => /@2x\.png$/.test(n)))('%s is required by its base name', (name) => {
    const source = readFileSync(join(__dirname, 'image-assets.ts'), 'utf8');
    const base = full(name).replace('@2x.png', '.png');
    // Compares exact source text, so an entry with other quotes or spacing, or one broken over two
    // lines, fails here even if it resolves to the right file.
    expect(source).toContain(`'${full(name)}': require('../../${base}')`);
    const double = readPng(full(name));
    const single = readPng(base);
    // One pixel of slack for odd sizes: a picture 75 wide at double density has a base of 37 or
    // 38, which doubles to 74 or 76.
    expect(Math.abs(single.width * 2 - double.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(single.height * 2 - double.height)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a name below the prefix', 'volunteer/jobLibary@2x.png', true],
    ['a full name', 'assets/images/person/work2x.png', true],
    ['an unknown name', 'nothing.png', false],
    ['a density variant nobody names', 'assets/images/empty.png', false],
    ['the empty name', '', false],
    ['the bare prefix', 'assets/images/', false],
    ['an object member', 'constructor', false],
  ])('lookup of %s', (_, name, known) => {
    // Both functions are checked against the same expectation, so they cannot drift apart.
    expect(hasImageAsset(name)).toBe(known);
    expect(imageAsset(name) !== undefined).toBe(known);
  });
});
