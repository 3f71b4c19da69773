import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShowPay, ShowPayType } from '@/common/show-pay';

const WECHAT = '微信支付';
const ALIPAY = '支付宝支付';

function checked() {
  return [WECHAT, ALIPAY].filter((name) => screen.queryByRole('checkbox', { name, checked: true }));
}

it.each<[string, string[], ShowPayType[], string[]]>([
  ['one tap ticks and reports', [WECHAT], [ShowPayType.wechat], [WECHAT]],
  ['a second tap unticks and reports nothing', [WECHAT, WECHAT], [ShowPayType.wechat], []],
  ['the boxes are exclusive', [WECHAT, ALIPAY], [ShowPayType.wechat, ShowPayType.alipay], [ALIPAY]],
  [
    'ticking again after unticking reports again',
    [ALIPAY, ALIPAY, ALIPAY],
    [ShowPayType.alipay, ShowPayType.alipay],
    [ALIPAY],
  ],
])('%s', (_case, taps, reported, ticked) => {
  const onSelect = jest.fn();
  render(<ShowPay onSelect={onSelect} />);
  expect(checked()).toEqual([]);
  for (const name of taps) fireEvent.press(screen.getByRole('checkbox', { name }));
  expect(onSelect.mock.calls.map(([type]) => type)).toEqual(reported);
  expect(checked()).toEqual(ticked);
});

it.each([
  ['with a header the title follows it', <Text key="h">开通会员</Text>, true],
  ['without a header there is no title', undefined, false],
])('%s', (_case, header, titled) => {
  render(<ShowPay header={header} footer={<Text>确定支付</Text>} />);
  expect(screen.queryByText('选择支付方式') !== null).toBe(titled);
  expect(screen.getByText('确定支付')).toBeOnTheScreen();
});
