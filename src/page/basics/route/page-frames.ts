import { ColorHelper } from '@/config/helper';

import type { PageFrame } from './lazy-page';

const BRAND: PageFrame = { iconColor: '#FFFFFF', lineGradColor: ColorHelper.brandGradient };

/**
 * The title bar of each native page, by the name its module exports, drawn with a spinner
 * while the page's code loads; a page that draws no title bar of its own has an empty frame
 * (the safe area only).
 */
export const pageFrames: Readonly<Record<string, PageFrame>> = {
  LoginMainPage: {},
  InputWebView: {},
  SetttingPage: { title: '设置', ...BRAND },
  ChooseTextBook: { title: '选择教材' },
  SmallBook: { title: '看微课', ...BRAND },
  FeatureTopic: { title: '专题推荐', ...BRAND },
  // the search draws its own bar; this one gives the way back meanwhile
  Search: { title: '' },
  MenuTreasure: { title: '生涯宝库', ...BRAND },
  EditorData: { title: '编辑资料', ...BRAND },
  VipPage: { title: '开通VIP', ...BRAND },
  Wallet: { title: '我的钱包', ...BRAND },
  Recharge: { title: '充值中心', ...BRAND },
  Message: { title: '消息中心', ...BRAND, backgroundColor: '#F3F5F9' },
  SeeClassRecord: { title: '看课记录', ...BRAND },
  BuyClass: { title: '已购直播', ...BRAND },
  ClassCollect: { title: '课程收藏', ...BRAND },
  FeedBack: { title: '意见反馈', ...BRAND },
  CompleteMaterial: { title: '完善资料' },
  CareerAnwser: { title: '问答详情', ...BRAND, backgroundColor: '#F2F3F5' },
  BindCard: { title: '绑定已购卡', ...BRAND },
  ShowMessage: { title: '' },
  OutsideLink: { title: '即将打开外部网站', ...BRAND },
};

/** The frame of `commonClick`, whose title is its argument. */
export const clickFrame = ({ title }: { title?: string }): PageFrame => ({
  title: title ?? '',
  ...BRAND,
});
