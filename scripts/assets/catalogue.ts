/*
 * Pairs each output path with a pixel size, a short description and a function that returns the
 * drawing as a string. The pictures under assets/images/ go through a small helper that adds the
 * folder, while the app-level icons spell out their whole path. Building the lists draws nothing;
 * a drawing is made when a consumer calls an entry's draw. Many entries share one glyph and differ
 * in the frame around it (menuDisc, squircle, onTile or flat) and in the colour pair handed to
 * that frame.
 */
import { adaptiveForeground, appIcon, splashMark } from './app-icon';
import * as g from './glyphs';
import {
  alipayPay,
  backWhite,
  bookIcon,
  checkCircle,
  chevronRight,
  dropTriangle,
  eye,
  flame,
  flat,
  magnifier,
  menuDisc,
  onTile,
  squircle,
  swapArrows,
  tabApply,
  tabCareer,
  tabStudy,
  wechatPay,
} from './icons';
import { accent } from './palette';
import { avatar, parent, student } from './people';
import {
  bookCover,
  emptyBox,
  mineHeader,
  treasuryTile,
  vipCard,
  vipEmblem,
  voiceBubble,
  voicePlay,
  voiceRecording,
  walletCard,
} from './pictures';

/**
 * One picture: the file it is written to (from the project root), its size in pixels and
 * its drawing. Names with `@2x` are drawn at twice the size they are shown at; plain names at
 * three times, so they stay sharp on dense screens.
 */
export type Asset = {
  file: string;
  /**
   * Output pixels, separate from the units the drawing uses. backWhite draws on an 88 by 88 canvas
   * and is listed at 132 by 132, a factor of 1.5.
   */
  width: number;
  /**
   * Keep width to height in the same ratio as the drawing's canvas. The magnifier is drawn on 32
   * by 30 and listed at 48 by 45, 1.5 both ways. For the same reason the 48 by 46 rows pass 48 and
   * 46 to flat, while the square rows rely on its default of 48 by 48.
   */
  height: number;
  /**
   * Says in words what the picture shows and often where the app uses it; the drawing does not
   * depend on it.
   */
  depicts: string;
  /**
   * Takes no arguments. Drawings that need none, such as tabCareer, are listed by name; those that
   * need a glyph and colours are wrapped in an arrow function, which also puts off the work until
   * the call.
   */
  draw: () => string;
};

/**
 * Joined to the name as plain text, so it has to keep its trailing slash and names must not start
 * with one.
 */
const images = 'assets/images/';

/**
 * The name may hold a subfolder: 'voice/play.png' becomes 'assets/images/voice/play.png'.
 */
function at(name: string, width: number, height: number, depicts: string, draw: () => string): Asset {
  return { file: images + name, width, height, depicts, draw };
}

// Brand-blue two-tone for the small icons in pale-blue discs (VIP privileges, coin uses).
const vipInk = ['#8FD0FF', '#0F8BFF'] as const;

export const imageCatalogue: Asset[] = [
  // the tab bar (tinted by the bar), 25 points
  at('bot_gh.png', 75, 75, 'tab 生涯规划: a compass', tabCareer),
  at('bot_tb.png', 75, 75, 'tab 志愿填报 and 我的: a clipboard with a tick', tabApply),
  at('bot_xx.png', 75, 75, 'tab 学习 and image placeholder: an open book', tabStudy),

  // small interface marks
  at('back_w.png', 132, 132, 'white back arrow for title bars', backWhite),
  at('system_select.png', 48, 48, 'ticked consent circle, blue with a white tick', checkCircle),
  at('xiala_sanjiao.png', 72, 72, 'drop-down triangle of the selector', dropTriangle),
  at('search.png', 48, 45, 'grey magnifier of the search box', magnifier),
  at('icon_right.png', 72, 72, 'grey chevron after "查看更多"', chevronRight),
  at('icon_change.png', 48, 60, 'blue swap arrows before "切换教材"', swapArrows),
  at('icon_see.png', 42, 60, 'grey eye before visitor counts', eye),
  at('icon_book.png', 192, 162, 'a blue textbook; also the course picture placeholder', bookIcon),
  at('hot@2x.png', 32, 32, 'orange flame before "热门搜索"', flame),
  at('empty@2x.png', 360, 280, 'empty list: an open, empty parcel box', emptyBox),
  at('bookBg.png', 288, 378, 'textbook cover placeholder: blue cover with hills', bookCover),

  // the study menu, icons filling a grid cell (about 70 points)
  at('study_ws.png', 210, 210, '微课: a screen with a play mark', () => menuDisc(g.screenPlay, accent.blue)),
  at('study_lx.png', 210, 210, '练习: a pencil on a sheet', () => menuDisc(g.pencilPaper, accent.orange)),
  at('study_sj.png', 210, 210, '试卷: a test paper with a tick', () => menuDisc(g.testPaper, accent.purple)),
  at('study_zb.png', 210, 210, '直播: a video camera with a live dot', () => menuDisc(g.camera, accent.coral)),

  // the application menu, same cells
  at('volunteer/smartMating7@2x.png', 140, 140, '智能匹配: an arrow in a target', () =>
    menuDisc(g.target, accent.coral),
  ),
  at('volunteer/voluntaryAssessment@2x.png', 140, 140, '志愿评估: a clipboard with a tick', () =>
    menuDisc(g.clipboardCheck, accent.blue),
  ),
  at('volunteer/perfessionTest@2x.png', 140, 140, '专业测评: a pie chart', () =>
    menuDisc(g.pieChart, accent.purple),
  ),
  at('volunteer/admissonDate.png', 210, 210, '录取数据: rising bars and trend', () =>
    menuDisc(g.barChart, accent.orange),
  ),
  at('volunteer/admissionPlan@2x.png', 140, 140, '招生计划: a calendar', () =>
    menuDisc(g.calendar, accent.green),
  ),
  at('volunteer/collegeLibary@2x.png', 140, 140, '高校库: a college hall', () =>
    menuDisc(g.building, accent.indigo),
  ),
  at('volunteer/perfessionLibary@2x.png', 140, 140, '专业库: a mortarboard', () =>
    menuDisc(g.mortarboard, accent.teal),
  ),
  at('volunteer/jobLibary@2x.png', 140, 140, '职业库: a briefcase', () =>
    menuDisc(g.briefcase, accent.amber),
  ),

  // the career treasury: icons over tiles (40 points) and the tiles (110 by 108)
  at('univercity@2x.png', 80, 80, '院校库 tile icon: a white college hall', () => onTile(g.building)),
  at('profession@2x.png', 80, 80, '专业库 tile icon: a white mortarboard', () => onTile(g.mortarboard)),
  at('subject@2x.png', 80, 80, '职业库 tile icon: a white briefcase', () => onTile(g.briefcase)),
  at('treatrue1@2x.png', 220, 216, 'treasury tile: blue gradient card', () => treasuryTile('#5CBBFF', '#1570EA')),
  at('treatrue2@2x.png', 220, 216, 'treasury tile: teal gradient card', () => treasuryTile('#45D8C3', '#0E9A93')),

  // the personal centre
  at('mine_bg.png', 1125, 690, 'personal centre header: brand gradient, soft light shapes', mineHeader),
  at('expert.png', 180, 180, 'header avatar: a friendly person on pale blue', avatar),
  at('person/wallet@2x.png', 80, 80, 'wallet row: a blue wallet', () => flat(g.wallet, ['#FFC76B', '#0F8BFF'])),
  at('person/errorTopic@2x.png', 92, 92, '我的错题 / 咨询服务: a notebook with a cross', () =>
    squircle(g.notebookCross, accent.coral),
  ),
  at('person/anwser@2x.png', 92, 92, '生涯问答: speech bubbles with a question mark', () =>
    squircle(g.qaBubbles, accent.green),
  ),
  at('person/volunteer@2x.png', 92, 92, '志愿表 / 专业测评: a list with a bookmark', () =>
    squircle(g.listDoc, accent.blue),
  ),
  at('person/work2x.png', 138, 138, '开通VIP / 生涯回答: a gold crown', () => squircle(g.crown, accent.amber)),
  at('person/play@2x.png', 48, 46, '看课记录: a screen with a play mark', () =>
    flat(g.screenPlay, ['#9ED4FF', '#0F8BFF'], 48, 46),
  ),
  at('person/text@2x.png', 48, 46, '练习记录: a pencil on a sheet', () =>
    flat(g.pencilPaper, ['#FFD9A8', '#FF8A3D'], 48, 46),
  ),
  at('person/bigText@2x.png', 48, 46, '我的选科 / 测评记录: a checklist', () =>
    flat(g.docCheck, ['#D3CCFF', '#6F5CF6'], 48, 46),
  ),
  at('person/time@2x.png', 48, 46, '咨询记录: a clock', () => flat(g.clock, ['#B5F0D8', '#16B98A'], 48, 46)),
  at('person/course@2x.png', 40, 40, '课程收藏: a screen with a play mark', () =>
    flat(g.screenPlay, ['#9ED4FF', '#0F8BFF']),
  ),
  at('person/house@2x.png', 40, 40, '院校收藏: a college hall', () => flat(g.building, ['#FFD1A3', '#FF8A3D'])),
  at('person/perfession@2x.png', 40, 40, '专业收藏: a mortarboard', () =>
    flat(g.mortarboard, ['#D3CCFF', '#6F5CF6']),
  ),
  at('person/classification@2x.png', 40, 40, '职业收藏: a briefcase', () =>
    flat(g.briefcase, ['#B5F0D8', '#16B98A']),
  ),
  at('person/feedback@2x.png', 40, 40, '意见反馈: a speech bubble with a tick', () =>
    flat(g.feedback, ['#A6E6FF', '#00A8F0']),
  ),
  at('person/setting@2x.png', 40, 40, '设置: a gear', () => flat(g.gear, ['#D5DAE6', '#666D85'])),

  // wallet and VIP
  at('person/walletBg@2x.png', 750, 272, 'wallet balance card: blue gradient with coins', walletCard),
  at('person/vipBg@2x.png', 750, 240, 'VIP plan card: deep blue gradient with gold lines', vipCard),
  at('person/vipIcon@2x.png', 260, 140, 'VIP card emblem: a gold crown with sparkles', vipEmblem),
  at('person/vipClass@2x.png', 40, 40, '微课全免费: a screen with a play mark', () => flat(g.screenPlay, vipInk)),
  at('person/vipplay@2x.png', 40, 40, '直播全免费 and coin uses: a video camera', () => flat(g.camera, vipInk)),
  at('person/vipStar@2x.png', 40, 40, '每天送积分: a coin with a star', () => flat(g.pointsCoin, vipInk)),
  at('person/vipEvaluation@2x.png', 40, 40, '志愿评估: a clipboard with a tick', () =>
    flat(g.clipboardCheck, vipInk),
  ),
  at('person/vipPaper@2x.png', 40, 40, '智能填报志愿: a pencil on a sheet', () => flat(g.pencilPaper, vipInk)),
  at('person/wechat@2x.png', 64, 64, '微信支付: green tile with chat bubbles', wechatPay),
  at('person/ali@2x.png', 64, 64, '支付宝支付: blue tile with a yuan coin', alipayPay),

  // profile completion roles, 100 points wide
  at('login/person0.png', 300, 300, '我是学生, not chosen: a student in greys', () => student(false)),
  at('login/person1.png', 300, 300, '我是学生, chosen: a student in a mortarboard, ticked', () => student(true)),
  at('login/study0@2x.png', 200, 200, '我是家长, not chosen: parent and child in greys', () => parent(false)),
  at('login/study1.png', 300, 300, '我是家长, chosen: parent and child, ticked', () => parent(true)),

  // voice answers
  at('voice/record.png', 138, 138, 'recording: a stop mark in a pulsing blue disc', voiceRecording),
  at('voice/play.png', 138, 138, 'clip ready: a play mark in a blue disc', voicePlay),
  at('voice/voicePress@2x.png', 160, 56, 'voice bubble: sound waves and a waveform', voiceBubble),
];

/**
 * These paths start at the project root and do not pass through the images folder. appIcon serves
 * both the 1024 pixel icon and the 48 pixel favicon, so its shapes have to stay readable at both
 * sizes. The adaptive foreground draws no background of its own; the colour in its description is
 * what it is meant to lie on.
 */
export const appCatalogue: Asset[] = [
  { file: 'assets/icon.png', width: 1024, height: 1024, depicts: 'app icon', draw: appIcon },
  {
    file: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    depicts: 'Android adaptive foreground (on #0F8BFF)',
    draw: adaptiveForeground,
  },
  { file: 'assets/favicon.png', width: 48, height: 48, depicts: 'web favicon', draw: appIcon },
  { file: 'assets/splash-icon.png', width: 1024, height: 1024, depicts: 'splash mark', draw: splashMark },
];
