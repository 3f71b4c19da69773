import { withExampleHosts } from '@/config/testing/example-hosts';

import { addressOf, routeOfAddress } from './route-address';
import { RouteName, type RouteKey } from './route-name';
import { routeTable } from './routes';

withExampleHosts();

describe('addressOf', () => {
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
    expect(addressOf(name, args)).toBe(address);
  });
});

describe('routeOfAddress', () => {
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
      'a web address',
      '/webView?url=https%3A%2F%2Fx.example.test%2Fa',
      { name: RouteName.webView, args: { url: 'https://x.example.test/a' } },
    ],
    [
      'a script in place of a web address',
      '/webView?url=javascript%3Aalert(1)',
      { name: RouteName.webView },
    ],
    ['the root', '/', { name: RouteName.main }],
    ['an unknown name', 'helan://nope?x=1', { name: RouteName.main }],
    ['a name of the object prototype', '/constructor', { name: RouteName.main }],
    ['the login marker, which is no route', '/curren', { name: RouteName.main }],
    ['a route value in place of its name', '/mine/mineVipPage', { name: RouteName.main }],
    ['a page opened from inside the app only', '/studyChooseTextBook', { name: RouteName.main }],
  ])('%s', (_case, address, call) => {
    expect(routeOfAddress(address)).toEqual(call);
  });

  it('rebuilds every page that has an address from it', () => {
    const keys = Object.keys(routeTable) as RouteKey[];
    const rebuilt = keys.flatMap((key) => {
      const target = routeTable[key] as { readsQuery?: boolean; inAppOnly?: boolean };
      if (target.inAppOnly) return [];
      const args = target.readsQuery ? { query: { id: '7', title: '高考 & 志愿' } } : undefined;
      const address = addressOf(RouteName[key], args);
      return [[key, address === null ? null : routeOfAddress(address)]];
    });
    expect(rebuilt).toEqual(
      rebuilt.map(([key]) => {
        const target = routeTable[key as RouteKey] as { readsQuery?: boolean };
        const name = RouteName[key as RouteKey];
        return [
          key,
          target.readsQuery
            ? { name, args: { query: { id: '7', title: '高考 & 志愿' } } }
            : { name },
        ];
      }),
    );
  });
});
