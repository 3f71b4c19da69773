/*
 * Checks the exam paper card by pressing its buttons as a user would, then two pure helpers,
 * downloadName and formatDay, through tables of cases. The card is rendered in a page with a
 * recording navigator, so a preview shows up as a pushed route. Downloads go to a fake that keeps
 * its started list between cases, which is why it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDownloads, resetFakeDownloads } from '@/platform/downloads/fake';
import { Contexts } from '@/tool/contexts';
import { renderPage } from '@/tool/testing/render-page';

import { downloadName, ExamItem } from './exam-item';
import { formatDay } from './format-day';

/**
 * The path holds Chinese characters, so the preview case also covers multi-byte UTF-8, and the
 * name has no extension, so the download case has to take one from the path.
 */
const PAPER = {
  paperName: '2024年四川省高考数学模拟卷',
  canTestOnline: 128,
  updateTime: 1700000000000,
  filePath: 'https://files.example.cn/试卷/数学模拟.pdf',
};

beforeEach(() => resetFakeDownloads());
// The navigator is a shared static; clearing it keeps one case's navigator out of the next.
afterEach(() => {
  Contexts.navigator = undefined;
});

describe('ExamItem', () => {
  it('starts collapsed, and the arrow shows and hides the two actions', () => {
    renderPage(<ExamItem data={PAPER} title="高考模拟" />);
    expect(screen.getByText('128人')).toBeOnTheScreen();
    // queryByRole gives null for a missing element where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button', { name: '在线下载' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '在线下载' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '在线预览' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByRole('button', { name: '在线预览' })).toBeNull();
  });

  it('previews the paper through its encoded address', () => {
    const { nav } = renderPage(<ExamItem data={PAPER} title="名校试卷" />);
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    fireEvent.press(screen.getByRole('button', { name: '在线预览' }));
    // The query carries plain Base64 without percent-encoding. Buffer reads the string as UTF-8,
    // so it is an independent check of the hand-written encoder.
    expect(nav.pushed).toEqual([
      ['online/preview', { query: { url: Buffer.from(PAPER.filePath).toString('base64') } }],
    ]);
  });

  it('downloads the file through the download dialog in file mode', async () => {
    renderPage(<ExamItem data={PAPER} title="高考模拟" />);
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    fireEvent.press(screen.getByRole('button', { name: '在线下载' }));
    expect(screen.getByText('文件下载')).toBeOnTheScreen();
    expect(screen.getByText(`下载${PAPER.filePath}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '下载' }));
    // Lets pending promises settle inside act, so that the download has started before the list is
    // read.
    await act(async () => {});
    expect(fakeDownloads.started.map((d) => [d.url, d.path])).toEqual([
      [PAPER.filePath, `${fakeDownloads.directory}/2024年四川省高考数学模拟卷.pdf`],
    ]);
  });

  // Each row overrides one field of PAPER: null is shown as 0, and a count that is already text is
  // shown unchanged.
  it.each<[string, Record<string, unknown>, string]>([
    ['no count', { canTestOnline: null }, '0人'],
    ['a count as text', { canTestOnline: '35' }, '35人'],
  ])('shows %s before "人"', (_name, data, shown) => {
    renderPage(<ExamItem data={{ ...PAPER, ...data }} title="高考模拟" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

// The rows cover a query after the file name, a name that already has its extension, and a path
// without one. In "f.cn.v2" the dot belongs to the host, not the last segment, so nothing is
// added.
describe('downloadName', () => {
  it.each([
    ['期中卷', 'https://f.cn/a/期中.pdf', '期中卷.pdf'],
    ['期中卷', 'https://f.cn/a/期中.docx?sign=1', '期中卷.docx'],
    ['期中卷.pdf', 'https://f.cn/a/b.pdf', '期中卷.pdf'],
    ['期中卷', 'https://f.cn/download', '期中卷'],
    ['期中卷', 'https://f.cn.v2/download', '期中卷'],
    ['', 'https://f.cn/a.pdf', ''],
  ])('%p from %p is %p', (name, path, expected) => {
    expect(downloadName(name, path)).toBe(expected);
  });
});

// 8.64e16 is finite but ten times beyond the largest time a Date can hold, so it gets past the
// number check and is caught as an invalid date.
describe('formatDay', () => {
  // built from local date parts, so the cases hold in any time zone
  it.each<[string, unknown, string]>([
    ['a late evening', new Date(2024, 0, 5, 23, 59).getTime(), '2024-01-05'],
    ['an early morning', new Date(2023, 10, 15, 0, 1).getTime(), '2023-11-15'],
    ['a day of the epoch year', new Date(1970, 0, 1, 12).getTime(), '1970-01-01'],
    ['NaN', Number.NaN, ''],
    ['a text', '1700000000000', ''],
    ['a time out of range', 8.64e16, ''],
  ])('writes %s', (_name, millis, day) => {
    expect(formatDay(millis)).toBe(day);
  });
});
