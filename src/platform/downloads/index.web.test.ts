/**
 * @jest-environment node
 */
import { downloads } from './index.web';

const CHUNKS = [400, 350, 250].map((size) => new Uint8Array(size).fill(7));
const TOTAL = 1000;

let saved: { name: string; href: string; bytes: number }[];
let requested: string[];

/** The server's side: a body sent in chunks, with or without its length. */
function serve(status: number, headers: Record<string, string> = {}) {
  globalThis.fetch = (async (url: string) => {
    requested.push(url);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of CHUNKS) controller.enqueue(chunk);
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  }) as typeof fetch;
}

beforeEach(() => {
  saved = [];
  requested = [];
  const blobs = new Map<string, Blob>();
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:test/${next++}`;
    blobs.set(href, blob);
    return href;
  };
  URL.revokeObjectURL = () => {};
  // The browser's part: an <a download> that is clicked saves its blob under its name.
  const link = { href: '', download: '', rel: '', style: {}, remove() {} };
  (globalThis as { document?: unknown }).document = {
    createElement: () => link,
    body: { appendChild: () => {} },
  };
  Object.assign(link, {
    click: () =>
      saved.push({ name: link.download, href: link.href, bytes: blobs.get(link.href)!.size }),
  });
});

describe('web downloads', () => {
  it('names the browser downloads folder', async () => {
    await expect(downloads.directory()).resolves.toBe('下载');
  });

  it.each([
    ['a reported size', { 'content-length': String(TOTAL) }, TOTAL],
    ['no reported size', {}, -1],
    ['a compressed body', { 'content-length': '300', 'content-encoding': 'gzip' }, -1],
  ])(
    'reports progress with %s, then hands the file to the browser',
    async (_, headers, expected) => {
      serve(200, headers);
      const reports: [number, number][] = [];
      const url = 'https://files.example.com/paper.pdf';
      await downloads.download(url, '下载/数学试卷.pdf', (r, e) => reports.push([r, e]));
      expect(requested).toEqual([url]);
      expect(reports).toEqual([
        [400, expected],
        [750, expected],
        [1000, expected],
      ]);
      expect(saved).toEqual([
        { name: '数学试卷.pdf', href: expect.stringMatching(/^blob:/), bytes: TOTAL },
      ]);
    },
  );

  it.each([
    ['an error status', () => serve(404)],
    [
      'an unreachable host',
      () => {
        globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
      },
    ],
  ])('rejects on %s and saves nothing', async (_, arrange) => {
    arrange();
    const reports: number[] = [];
    await expect(
      downloads.download('https://files.example.com/x.pdf', '下载/x.pdf', (r) => reports.push(r)),
    ).rejects.toThrow();
    expect(reports).toEqual([]);
    expect(saved).toEqual([]);
  });
});
