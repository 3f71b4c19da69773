/*
 * Checks the hand-written UTF-8 and Base64 encoders against Node's Buffer, so the expected values
 * do not come from the code under test.
 */
import { base64, previewUrl, utf8Bytes } from './paper-preview';

describe('paper preview address', () => {
  it.each([
    'https://files.example.cn/试卷/2024年四川省高考数学模拟卷（一）.pdf',
    'a',
    'ab',
    'abc',
    '',
    '😀 emoji ü ß',
    '/upload/paper/期末+考试=1?.docx',
  ])('encodes %p as its UTF-8 bytes in padded Base64, escaped', (path) => {
    const expected = Buffer.from(path, 'utf8').toString('base64');
    expect(previewUrl(path)).toBe(encodeURIComponent(expected));
    expect(decodeURIComponent(previewUrl(path))).toBe(expected);
  });

  it('escapes the plus, the slash and the padding', () => {
    const url = previewUrl('试卷>?~');
    // Guards the sample itself: without a plus, a slash or padding in its Base64, the next check
    // would prove nothing about escaping.
    expect(Buffer.from('试卷>?~').toString('base64')).toMatch(/[+/=]/);
    expect(url).toMatch(/^[A-Za-z0-9%]+$/);
  });

  it('turns a lone surrogate into U+FFFD instead of throwing', () => {
    expect(utf8Bytes('a\ud800b')).toEqual([...Buffer.from('a\ufffdb', 'utf8')]);
    expect(base64(utf8Bytes('\udc00'))).toBe(Buffer.from('\ufffd').toString('base64'));
  });
});
