import { safeFileName } from './safe-file-name';

const now = () => 1700000000000;
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  it.each([
    ['1.apk', '1.apk'],
    ['a/b/c.pdf', 'c.pdf'],
    ['../../x', 'x'],
    ['..', 'download-1700000000000'],
    ['.', 'download-1700000000000'],
    ['con\u0000trol', 'control'],
    ['tab\there\u007f\u009b.txt', 'tabhere.txt'],
    ['', 'download-1700000000000'],
    ['dir/', 'download-1700000000000'],
    ['数学试卷.pdf', '数学试卷.pdf'],
    ['a\\b.txt', 'b.txt'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['  期中 试卷.docx ', '期中 试卷.docx'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name, now)).toBe(expected);
  });

  it.each([
    ['a'.repeat(300) + '.pdf', 'a'],
    ['数'.repeat(120) + '.pdf', '数'],
  ])('shortens an over-long name to 255 bytes and keeps its extension', (name, stemChar) => {
    const safe = safeFileName(name, now);
    expect(utf8(safe)).toBeLessThanOrEqual(255);
    expect(utf8(safe)).toBeGreaterThan(250);
    expect(safe).toMatch(new RegExp(`^${stemChar}+\\.pdf$`));
  });

  it('generates the name from the current time by default', () => {
    expect(safeFileName('')).toMatch(/^download-\d{13}$/);
  });
});
