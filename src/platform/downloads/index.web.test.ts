/**
 * @jest-environment node
 */
import { downloads } from './index.web';

/**
 * The running totals of these chunks are 400, 750 and 1000, which the progress test expects one by
 * one.
 */
const CHUNKS = [400, 350, 250].map((size) => new Uint8Array(size).fill(7));
const TOTAL = 1000;

let saved: { name: string; href: string; bytes: number }[];
let requested: string[];
/** Tabs the page opened, and whether the next one is refused (a popup blocker). */
let tabs: { url: string; target: string; opener: unknown }[];
let blocked: boolean;

/** The server's side: a body sent in chunks, with or without its length. */
function serve(status: number, headers: Record<string, string> = {}) {
  globalThis.fetch = (async (url: string) => {
    requested.push(url);
    // Queues the whole body and closes it at once, yet each chunk still comes out of its own read,
    // so the reader reports progress three times.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of CHUNKS) controller.enqueue(chunk);
        controller.close();
      },
    });
    // A Response built by hand does not decode its body, so a `content-encoding` header here
    // changes only what the code under test reads from the headers.
    return new Response(body, { status, headers });
  }) as typeof fetch;
}

beforeEach(() => {
  saved = [];
  requested = [];
  tabs = [];
  blocked = false;
  // the app is served by the files' host unless a test says otherwise
  (globalThis as { location?: unknown }).location = {
    origin: 'https://files.example.com',
    href: 'https://files.example.com/mine/answer',
  };
  (globalThis as { window?: unknown }).window = {
    open: (url: string, target: string) => {
      if (blocked) return null;
      // Starts with an opener that is not null, so the test can tell that the download code
      // cleared it.
      const tab = { url, target, opener: 'the app' };
      tabs.push(tab);
      return tab;
    },
  };
  // Keeps each blob under its made-up address, so that the click can look up what would have been
  // saved and record its size.
  const blobs = new Map<string, Blob>();
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:test/${next++}`;
    blobs.set(href, blob);
    return href;
  };
  // Saving schedules this call a minute after the click; the tests do not wait for it.
  URL.revokeObjectURL = () => {};
  // The browser's part: an <a download> that is clicked saves its blob under its name.
  const link = { href: '', download: '', rel: '', style: {}, remove() {} };
  (globalThis as { document?: unknown }).document = {
    createElement: () => link,
    body: { appendChild: () => {} },
  };
  // Added after the link exists because the click reads the link's own fields, at the moment of
  // clicking: name and address must be set before it.
  Object.assign(link, {
    click: () =>
      saved.push({ name: link.download, href: link.href, bytes: blobs.get(link.href)!.size }),
  });
});

describe('web downloads', () => {
  it('names the browser downloads folder', async () => {
    await expect(downloads.directory()).resolves.toBe('下载');
  });

  // The last column is the expected length passed with every report. Without the header,
  // Number('') gives 0, which is not above 0, so -1 is reported. With gzip, 300 counts compressed
  // bytes while 1000 arrive decoded, so the header is ignored and -1 is reported again.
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
      await expect(
        downloads.download(url, '下载/数学试卷.pdf', (r, e) => reports.push([r, e])),
      ).resolves.toBe('saved');
      expect(requested).toEqual([url]);
      expect(reports).toEqual([
        [400, expected],
        [750, expected],
        [1000, expected],
      ]);
      // Only the part of the path after its last slash becomes the file name, and the blob holds
      // all three chunks.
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
    // With 404 a body is on offer too, but the status is checked before any of it is read, hence
    // no progress.
    arrange();
    const reports: number[] = [];
    await expect(
      downloads.download('https://files.example.com/x.pdf', '下载/x.pdf', (r) => reports.push(r)),
    ).rejects.toThrow();
    expect(reports).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('opens a file of another host in a new tab, where the browser downloads it', async () => {
    // A server that would answer is in place, so the empty request list below shows that fetch was
    // not tried, rather than that it failed.
    serve(200);
    const reports: number[] = [];
    await expect(
      downloads.download('https://cdn.example.net/x.pdf', '下载/x.pdf', (r) => reports.push(r)),
    ).resolves.toBe('opened');
    expect(tabs).toEqual([
      { url: 'https://cdn.example.net/x.pdf', target: '_blank', opener: null },
    ]);
    expect([requested, reports, saved]).toEqual([[], [], []]);
  });

  it('rejects when the browser refuses the new tab', async () => {
    // Makes window.open return null, which the download code turns into an error, since no tab
    // exists to fetch the file.
    blocked = true;
    await expect(
      downloads.download('https://cdn.example.net/x.pdf', '下载/x.pdf', () => {}),
    ).rejects.toThrow();
  });
});
