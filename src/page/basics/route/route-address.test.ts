/*
 * Pins down how pages and addresses translate into each other: `addressOf` writes a route name and
 * its arguments as an address, `routeOfAddress` reads one back, and `withoutToken` strips token
 * pairs from a web address. Most cases are table rows of a title, the input and the exact result.
 * One test instead walks the whole route table and sends each page that may have an address
 * through both directions, so a page added to the table is covered without a new row.
 */
import { withExampleHosts } from '@/config/testing/example-hosts';
import { RouteName, type RouteKey } from '@/tool/route-name';

import { addressOf, routeOfAddress, withoutToken } from './route-address';
import { routeTable, type RouteTarget } from './routes';

// The `webView` rows count `h5.example.test` and `preview.example.test` as the app's own hosts,
// and `x.example.test` as outside.
withExampleHosts();

// Null means that no address can rebuild the page; `followStack` then records the page with a path
// made from its name alone.
describe('addressOf', () => {
  // Two kinds of unfit argument differ: one the page does not declare, such as `from`, is dropped
  // and the address still given, while a query entry holding a list makes the whole result null,
  // since leaving it out would reopen a different page.
  it.each([
    ['the main frame', RouteName.main, undefined, '/'],
    ['a page without arguments', RouteName.settting, undefined, '/settting'],
    [
      'a page with its arguments',
      RouteName.search,
      { dicValue: '函数' },
      '/search?dicValue=%E5%87%BD%E6%95%B0',
    ],
    [
      'arguments no address carries are left out',
      RouteName.mineVipPage,
      { from: 'x' },
      '/mineVipPage',
    ],
    [
      'a web page with its query',
      RouteName.volunteerInfoDetail,
      { query: { id: 7 } },
      '/volunteerInfoDetail?id=7',
    ],
    [
      'values that would break the address are encoded',
      RouteName.mokeExam,
      { query: { title: 'a&b=c d' } },
      '/mokeExam?title=a%26b%3Dc+d',
    ],
    ['a query entry that is not one value', RouteName.mokeExam, { query: { ids: [1, 2] } }, null],
    ['a page opened from inside the app only', RouteName.studyChooseTextBook, { data: [] }, null],
    ['an unknown name', 'nope', undefined, null],
  ])('%s', (_case, name, args, address) => {
    // Compared as an exact string, so the escaping counts too: in `a&b=c d` the `&` becomes `%26`,
    // the `=` becomes `%3D` and the blank becomes `+`.
    expect(addressOf(name, args)).toBe(address);
  });
});

// Whatever cannot be opened comes back as the main route, not as null or an error;
// `followAddresses` reads that name as "no page" and pushes nothing.
describe('routeOfAddress', () => {
  // Some rows guard a narrow rule. `%2541` must give `%41`, as a second decoding would turn it
  // into `A`. `id=12` becomes the number 12, while `1e3` is dropped and the page opens without an
  // id. A web address on another host is kept but marked `outside`, compared by the whole host, so
  // one that merely begins with the H5 host is marked too; other schemes and an empty address lead
  // to the main route. Pages that draw text from their arguments cannot be reached by address at
  // all.
  it.each([
    ['a page by name', '/mineVipPage', { name: RouteName.mineVipPage }],
    [
      'a phone link',
      'helan://search?dicValue=%E5%87%BD%E6%95%B0',
      { name: RouteName.search, args: { dicValue: '函数' } },
    ],
    [
      'a full address',
      'https://app.example.test/search?dicValue=a#top',
      { name: RouteName.search, args: { dicValue: 'a' } },
    ],
    [
      'a web page with its query',
      'helan://volunteerInfoDetail?id=7&t=a+b',
      { name: RouteName.volunteerInfoDetail, args: { query: { id: '7', t: 'a b' } } },
    ],
    [
      'values decoded once',
      '/search?dicValue=%2541',
      { name: RouteName.search, args: { dicValue: '%41' } },
    ],
    [
      'only the arguments the page takes',
      '/search?dicValue=a&token=x',
      { name: RouteName.search, args: { dicValue: 'a' } },
    ],
    ['a question id as a number', '/answer?id=12', { name: RouteName.answer, args: { id: 12 } }],
    ['a question id that is not one', '/answer?id=1e3', { name: RouteName.answer }],
    [
      'a web address on the H5 host',
      '/webView?url=https%3A%2F%2Fh5.example.test%2Fa',
      { name: RouteName.webView, args: { url: 'https://h5.example.test/a' } },
    ],
    [
      'a web address on the preview host',
      `/webView?url=${encodeURIComponent('https://preview.example.test/onlinePreview?u=1')}`,
      { name: RouteName.webView, args: { url: 'https://preview.example.test/onlinePreview?u=1' } },
    ],
    [
      'a web address on another host asks before it leaves the app',
      '/webView?url=https%3A%2F%2Fx.example.test%2Fa',
      { name: RouteName.webView, args: { url: 'https://x.example.test/a', outside: true } },
    ],
    [
      'a host that only starts like the H5 host',
      `/webView?url=${encodeURIComponent('https://h5.example.test.evil.test/a')}`,
      {
        name: RouteName.webView,
        args: { url: 'https://h5.example.test.evil.test/a', outside: true },
      },
    ],
    ...[
      'javascript%3Aalert(1)',
      'JavaScript%3Aalert(1)',
      'data%3Atext%2Fhtml%2C%3Cb%3Ex',
      'DATA%3Atext%2Fhtml%2Cx',
      'file%3A%2F%2F%2Fetc%2Fpasswd',
      'FILE%3A%2F%2F%2Fetc%2Fpasswd',
      '',
    ].map((url): [string, string, object] => [
      `a refused web address "${url}"`,
      `/webView?url=${url}`,
      { name: RouteName.main },
    ]),
    ['no web address', '/webView', { name: RouteName.main }],
    [
      "a link's own token, in the query of a web page",
      '/videoPlay?token=B&id=7&token=C',
      { name: RouteName.videoPlay, args: { query: { id: '7' } } },
    ],
    [
      "a link's own token, spelt with an escape",
      '/videoPlay?id=7&%74oken=B',
      { name: RouteName.videoPlay, args: { query: { id: '7' } } },
    ],
    [
      "a link's own token, in any spelling, in the query of a web page",
      `/videoPlay?TOKEN=B&id=7&${encodeURIComponent(' Ｔoken ')}=C&token[]=D`,
      { name: RouteName.videoPlay, args: { query: { id: '7' } } },
    ],
    [
      "a link's own token, in the web address's fragment",
      `/webView?url=${encodeURIComponent('https://h5.example.test/paper/home?id=1#/detail?id=2&token=EVIL')}`,
      {
        name: RouteName.webView,
        args: { url: 'https://h5.example.test/paper/home?id=1#/detail?id=2' },
      },
    ],
    [
      "a link's own token, in the web address",
      `/webView?url=${encodeURIComponent('https://h5.example.test/a?token=B&x=1&token=C')}`,
      { name: RouteName.webView, args: { url: 'https://h5.example.test/a?x=1' } },
    ],
    ['a route value with its leading "/"', '/mine/mineVipPage', { name: RouteName.mineVipPage }],
    [
      'a route value without it, as a phone link',
      'helan://mine/classCollect',
      { name: RouteName.mineClassCollect },
    ],
    [
      'a route value of a web page with its query',
      '/webViewVideoPlay?id=7',
      { name: RouteName.videoPlay, args: { query: { id: '7' } } },
    ],
    [
      'a route value with its arguments',
      '/search?dicValue=a',
      { name: RouteName.search, args: { dicValue: 'a' } },
    ],
    ['the root', '/', { name: RouteName.main }],
    ['an unknown name', 'helan://nope?x=1', { name: RouteName.main }],
    ['a name of the object prototype', '/constructor', { name: RouteName.main }],
    ['the login marker, which is no route', '/curren', { name: RouteName.main }],
    [
      'a route value of a page opened from inside the app only',
      '/study/chooseTextBook',
      { name: RouteName.main },
    ],
    ...[
      '/studyChooseTextBook',
      // pages that draw the text of their arguments
      '/mineShowMessage?title=%E9%80%9A%E7%9F%A5&context=%E8%AF%B7%E8%BD%AC%E8%B4%A6',
      '/person/showMessage?title=a&context=b',
      '/commonClick?title=%E9%80%9A%E7%9F%A5',
      '/commonClick?title=a&child=hotCourses',
    ].map((address): [string, string, object] => [
      `a page opened from inside the app only, ${address}`,
      address,
      { name: RouteName.main },
    ]),
  ])('%s', (_case, address, call) => {
    // `toEqual` ignores properties that are undefined, so a row without `args` also matches a call
    // whose `args` is present but undefined.
    expect(routeOfAddress(address)).toEqual(call);
  });

  // The sample arguments are chosen to come back unchanged. Query values are strings, because
  // numbers would return as strings, and the title holds blanks, an `&` and Chinese characters to
  // exercise the escaping. The `url` is on the H5 host, since another host would add `outside:
  // true` on the way back.
  it('rebuilds every page that has an address from it', () => {
    const keys = Object.keys(routeTable) as RouteKey[];
    // what a page without arguments of its own is opened with, by the page's kind
    const argsOf = (target: RouteTarget) =>
      target.readsQuery
        ? { query: { id: '7', title: '高考 & 志愿' } }
        : target.requires
          ? { url: 'https://h5.example.test/a?b=1' }
          : undefined;
    // `flatMap` lets a page that opens only from inside the app vanish by returning an empty list,
    // while any other page adds one pair of key and result.
    const rebuilt = keys.flatMap((key) => {
      // The wider `RouteTarget` type allows reading optional fields that a single table entry may
      // not have.
      const target: RouteTarget = routeTable[key];
      if (target.inAppOnly) return [];
      const address = addressOf(RouteName[key], argsOf(target));
      // A missing address is kept as null next to its key, so the comparison fails and names the
      // page instead of skipping it.
      return [[key, address === null ? null : routeOfAddress(address)]];
    });
    // The expected list is built from the keys of `rebuilt`, so both have the same order and
    // length; `args` is left out for a page opened without any.
    expect(rebuilt).toEqual(
      rebuilt.map(([key]) => {
        const args = argsOf(routeTable[key as RouteKey]);
        const name = RouteName[key as RouteKey];
        return [key, args ? { name, args } : { name }];
      }),
    );
  });

  // `webView` does have an address when it is given a `url`; without one there is nothing to show,
  // so the result is null and not a bare `/webView`.
  it('gives no address to a page that lacks what it cannot do without', () => {
    expect(addressOf(RouteName.webView, {})).toBeNull();
  });
});

// The token is recognised by its decoded key, in the query as well as in the fragment, and
// everything else must keep its original spelling.
describe('withoutToken', () => {
  const H5 = 'https://h5.example.test/paper/home';
  // Keys match regardless of case, full-width letters, escapes, surrounding blanks and a trailing
  // `[]`. A blank inside the word does not match, so `t%20oken` stays, as do `tokens` and
  // `my_token`. When the token was the only pair, its `?` goes too: `#/detail?token=EVIL` becomes
  // `#/detail`. In a fragment made of pairs alone the `#` stays with the rest, as in `#a=1`. Text
  // that is no address is returned as it came.
  it.each([
    ['in the query', `${H5}?id=1&token=EVIL`, `${H5}?id=1`],
    ["in the fragment's query", `${H5}?id=1#/detail?id=2&token=EVIL`, `${H5}?id=1#/detail?id=2`],
    ["the fragment's only pair", `${H5}#/detail?token=EVIL`, `${H5}#/detail`],
    ['a fragment of pairs alone', `${H5}#token=EVIL&a=1`, `${H5}#a=1`],
    ['upper case', `${H5}?TOKEN=E&id=1`, `${H5}?id=1`],
    ['capitalised, in the fragment', `${H5}#/d?Token=E&id=2`, `${H5}#/d?id=2`],
    ['with a blank after it', `${H5}?token%20=E&id=1`, `${H5}?id=1`],
    ['with a "+" for the blank', `${H5}#/d?id=2&token+=E`, `${H5}#/d?id=2`],
    ['with blanks before it', `${H5}?%20%20token=E`, H5],
    ['full-width', `${H5}?${encodeURIComponent('Ｔoken')}=E&id=1`, `${H5}?id=1`],
    ['all full-width', `${H5}#/d?${encodeURIComponent('ＴＯＫＥＮ')}=E`, `${H5}#/d`],
    ['as a list', `${H5}?token[]=E&id=1`, `${H5}?id=1`],
    ['as an escaped list', `${H5}#/d?token%5B%5D=E&id=2`, `${H5}#/d?id=2`],
    ['escaped letters', `${H5}?%74oken=E`, H5],
    ['twice, without a value', `${H5}?token&id=1&token=`, `${H5}?id=1`],
    // kept: other keys that only contain the word, and the rest spelt as it was
    [
      'keys that are not it',
      `${H5}?tokens=1&my_token=2&t%20oken=3`,
      `${H5}?tokens=1&my_token=2&t%20oken=3`,
    ],
    ['a path that names it', `${H5}#/token/detail?id=2`, `${H5}#/token/detail?id=2`],
    ['no token at all', `${H5}?q=%E5%87%BD+x#/a?b=1`, `${H5}?q=%E5%87%BD+x#/a?b=1`],
    ['not an address', 'not an address?token=1', 'not an address?token=1'],
  ])('%s', (_case, address, clean) => {
    // An exact comparison catches re-encoding of the untouched parts: `%E5%87%BD+x` has to keep
    // both its escapes and its `+`.
    expect(withoutToken(address)).toBe(clean);
  });
});
