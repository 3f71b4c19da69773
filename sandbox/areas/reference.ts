/*
 * Answers the app's look-up requests: provinces, dictionary entries, banners and the current app
 * version. Provinces and dictionary rows go out just as the SQL names them, while banners are
 * mapped so that their stored paths become full addresses on the origin of the request. Nothing
 * here writes to the database.
 */
import type { ApiRouter, Services } from '../core/api';
import { absolute, compact } from '../core/records';
import { APP_PACKAGE } from '../media/manifest';

/**
 * The same sandbox under another host name (127.0.0.1 and localhost swap), so that a banner can
 * lead to a page of "another host" that still loads without a network.
 */
export function otherOrigin(origin: string): string {
  // The scheme and port survive the swap, while any path is dropped. A host that is neither of the
  // two names becomes `localhost`.
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * A stored target has three forms: null for a banner that leads nowhere, `other:` plus a path for
 * the swapped host, and anything else for this origin. The remainder is appended as it stands, so
 * it needs its leading slash: `other:/h5/a` ends in `/h5/a`.
 */
function clickUrl(origin: string, stored: string | null): string | undefined {
  if (stored === null) return undefined;
  if (stored.startsWith('other:')) return otherOrigin(origin) + stored.slice('other:'.length);
  return absolute(origin, stored);
}

export function registerReference(api: ApiRouter, s: Services) {
  const { db } = s;

  api.post('/cp/sys/provinceList.no', () =>
    db
      .prepare(
        'SELECT province_id AS provinceId, province_name AS provinceName, short_name AS shortName FROM provinces ORDER BY province_id',
      )
      .all(),
  );

  api.post('/cp/sys/dictionaryList.no', () =>
    db
      .prepare(
        `SELECT id, dic_type AS dicType, dic_value AS dicValue, dic_cn_value AS dicCnValue, seq_no AS seqNo, status
         FROM dictionary ORDER BY seq_no, id`,
      )
      .all(),
  );

  api.post('/cp/sys/bannerList.no', ({ form, origin }) => {
    const isHot = form.int('isHot', { min: 0, max: 1 });
    // The misspelt `bannerLoction` is the name used in both request and response, so correcting it
    // here would break clients. A blank value counts as no filter.
    const location = form.text('bannerLoction')?.trim() || undefined;
    const rows = db
      .prepare(
        `SELECT * FROM banners WHERE (@isHot IS NULL OR is_hot = @isHot) AND (@location IS NULL OR location = @location)
         ORDER BY seq_no`,
      )
      .all({ isHot: isHot ?? null, location: location ?? null }) as {
      id: number;
      title: string;
      thumb_url: string;
      click_url: string | null;
      is_hot: number;
      location: string;
      seq_no: number;
    }[];
    return rows.map((r) =>
      compact({
        id: r.id,
        title: r.title,
        thumbUrl: absolute(origin, r.thumb_url),
        clickUrl: clickUrl(origin, r.click_url),
        isHot: r.is_hot,
        bannerLoction: r.location,
        seqNo: r.seq_no,
      }),
    );
  });

  api.post('/cp/sys/appCheckVersion.no', ({ form, origin }) => {
    const platform = form.text('platform')?.trim() || 'android';
    // Read on each request, so a changed switch shows in the next answer. The same value fills
    // both version fields below, so the latest version and the forced one agree.
    const version = s.switches.forcedVersion ?? s.appVersion;
    return {
      platform,
      lastforceversionname: version,
      lastversionname: version,
      url: absolute(origin, APP_PACKAGE),
      updateDesc: '1.优化部分功能体验。',
    };
  });
}
