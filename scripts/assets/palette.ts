// Brand colours: the theme blue and its sky-blue partner, plus a few friendly accents for
// menu tiles so neighbouring entries are told apart at a glance.
export const brand = {
  blue: '#0F8BFF',
  sky: '#00BFFF',
  deep: '#0A64D8',
  navy: '#1D3C8F',
  light: '#7CC4FF',
  pale: '#E3F1FF',
  mist: '#F6FAFE',
  ink: '#161D33',
  textNormal: '#666D85',
  textLight: '#8F96AB',
  tabIdle: '#B4B9CC',
  white: '#FFFFFF',
} as const;

export const accent = {
  orange: ['#FFC26B', '#FF8A3D'],
  green: ['#6EE7B7', '#16B98A'],
  purple: ['#B3A6FF', '#6F5CF6'],
  coral: ['#FFA3A8', '#F5576C'],
  amber: ['#FFE08A', '#F5A623'],
  blue: ['#6FD0FF', '#0F8BFF'],
  teal: ['#7EEBE0', '#12B5B0'],
  indigo: ['#8FB4FF', '#3D63F0'],
} as const satisfies Record<string, readonly [string, string]>;

export type Pair = readonly [string, string];

export const payBrand = {
  wechat: '#07C160',
  alipay: '#1677FF',
} as const;
