import type { AlipayResult, AlipaySdk } from './types';

// This build carries no Alipay SDK binding (@uiw/react-native-alipay would go here), so every
// payment ends as the SDK ends a failed one.
export const alipay: AlipaySdk = {
  async pay(): Promise<AlipayResult> {
    return { resultStatus: '4000', memo: '此版本不支持支付宝支付' };
  },
};
