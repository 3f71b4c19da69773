import path from 'node:path';

import type { Browser } from 'playwright-core';

import { phonePage, type PhonePage } from './browser';
import { repoRoot } from './proc';
import { serve, type Served } from './server';
import { courses, PICTURE_PATH } from '../app/course-data';

export const ROWS = 1000;

/** The bench pages with a course picture and a back end that finds `ROWS` courses. */
export function serveBenchPages(dist: string): Promise<Served> {
  let origin = '';
  const served = serve(dist, {
    files: { [PICTURE_PATH]: path.join(repoRoot, 'assets/images/bookBg.png') },
    api: (apiPath) => {
      const found = courses(ROWS, origin + PICTURE_PATH);
      if (apiPath === '/cp/sys/appMultipleSearch') return { videoCourseMasters: found };
      // one answer with every row: the page appends what comes, whatever its page size
      if (apiPath === '/cp/study/getCourseListPage') return { total: ROWS, data: found };
      return null;
    },
  });
  return served.then((s) => {
    origin = s.origin;
    return s;
  });
}

/** Opens one bench page and waits until its scene is ready for the browser side. */
export async function openScene(
  browser: Browser,
  origin: string,
  query: Record<string, string>,
): Promise<PhonePage & { subjects: Record<string, string> }> {
  const phone = await phonePage(browser);
  const search = new URLSearchParams({ n: String(ROWS), ...query });
  await phone.page.goto(`${origin}/?${search}`);
  // a thousand rows mounted at once take a while on a slowed CPU
  await phone.page.waitForFunction(() => window.bench !== undefined, null, { timeout: 180_000 });
  const subjects = await phone.page.evaluate(() => window.bench!.subjects);
  return { ...phone, subjects };
}
