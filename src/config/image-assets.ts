// Written by scripts/draw-assets.ts (npm run assets): edit the catalogue there, not here.
// Keys are asset names as the pages write them. A name with @2x is required by its base
// name, since Metro resolves the density variants of a file itself.
import type { ImageRequireSource } from 'react-native';

export const imageAssets: Record<string, ImageRequireSource> = {
  'assets/images/back_w.png': require('../../assets/images/back_w.png'),
  'assets/images/bookBg.png': require('../../assets/images/bookBg.png'),
  'assets/images/bot_gh.png': require('../../assets/images/bot_gh.png'),
  'assets/images/bot_tb.png': require('../../assets/images/bot_tb.png'),
  'assets/images/bot_xx.png': require('../../assets/images/bot_xx.png'),
  'assets/images/empty@2x.png': require('../../assets/images/empty.png'),
  'assets/images/expert.png': require('../../assets/images/expert.png'),
  'assets/images/hot@2x.png': require('../../assets/images/hot.png'),
  'assets/images/icon_book.png': require('../../assets/images/icon_book.png'),
  'assets/images/icon_change.png': require('../../assets/images/icon_change.png'),
  'assets/images/icon_right.png': require('../../assets/images/icon_right.png'),
  'assets/images/icon_see.png': require('../../assets/images/icon_see.png'),
  'assets/images/login/person0.png': require('../../assets/images/login/person0.png'),
  'assets/images/login/person1.png': require('../../assets/images/login/person1.png'),
  'assets/images/login/study0@2x.png': require('../../assets/images/login/study0.png'),
  'assets/images/login/study1.png': require('../../assets/images/login/study1.png'),
  'assets/images/mine_bg.png': require('../../assets/images/mine_bg.png'),
  'assets/images/person/ali@2x.png': require('../../assets/images/person/ali.png'),
  'assets/images/person/anwser@2x.png': require('../../assets/images/person/anwser.png'),
  'assets/images/person/bigText@2x.png': require('../../assets/images/person/bigText.png'),
  'assets/images/person/classification@2x.png': require('../../assets/images/person/classification.png'),
  'assets/images/person/course@2x.png': require('../../assets/images/person/course.png'),
  'assets/images/person/errorTopic@2x.png': require('../../assets/images/person/errorTopic.png'),
  'assets/images/person/feedback@2x.png': require('../../assets/images/person/feedback.png'),
  'assets/images/person/house@2x.png': require('../../assets/images/person/house.png'),
  'assets/images/person/perfession@2x.png': require('../../assets/images/person/perfession.png'),
  'assets/images/person/play@2x.png': require('../../assets/images/person/play.png'),
  'assets/images/person/setting@2x.png': require('../../assets/images/person/setting.png'),
  'assets/images/person/text@2x.png': require('../../assets/images/person/text.png'),
  'assets/images/person/time@2x.png': require('../../assets/images/person/time.png'),
  'assets/images/person/vipBg@2x.png': require('../../assets/images/person/vipBg.png'),
  'assets/images/person/vipClass@2x.png': require('../../assets/images/person/vipClass.png'),
  'assets/images/person/vipEvaluation@2x.png': require('../../assets/images/person/vipEvaluation.png'),
  'assets/images/person/vipIcon@2x.png': require('../../assets/images/person/vipIcon.png'),
  'assets/images/person/vipPaper@2x.png': require('../../assets/images/person/vipPaper.png'),
  'assets/images/person/vipplay@2x.png': require('../../assets/images/person/vipplay.png'),
  'assets/images/person/vipStar@2x.png': require('../../assets/images/person/vipStar.png'),
  'assets/images/person/volunteer@2x.png': require('../../assets/images/person/volunteer.png'),
  'assets/images/person/wallet@2x.png': require('../../assets/images/person/wallet.png'),
  'assets/images/person/walletBg@2x.png': require('../../assets/images/person/walletBg.png'),
  'assets/images/person/wechat@2x.png': require('../../assets/images/person/wechat.png'),
  'assets/images/person/work2x.png': require('../../assets/images/person/work2x.png'),
  'assets/images/profession@2x.png': require('../../assets/images/profession.png'),
  'assets/images/search.png': require('../../assets/images/search.png'),
  'assets/images/study_lx.png': require('../../assets/images/study_lx.png'),
  'assets/images/study_sj.png': require('../../assets/images/study_sj.png'),
  'assets/images/study_ws.png': require('../../assets/images/study_ws.png'),
  'assets/images/study_zb.png': require('../../assets/images/study_zb.png'),
  'assets/images/subject@2x.png': require('../../assets/images/subject.png'),
  'assets/images/system_select.png': require('../../assets/images/system_select.png'),
  'assets/images/treatrue1@2x.png': require('../../assets/images/treatrue1.png'),
  'assets/images/treatrue2@2x.png': require('../../assets/images/treatrue2.png'),
  'assets/images/univercity@2x.png': require('../../assets/images/univercity.png'),
  'assets/images/voice/play.png': require('../../assets/images/voice/play.png'),
  'assets/images/voice/record.png': require('../../assets/images/voice/record.png'),
  'assets/images/voice/voicePress@2x.png': require('../../assets/images/voice/voicePress.png'),
  'assets/images/volunteer/admissionPlan@2x.png': require('../../assets/images/volunteer/admissionPlan.png'),
  'assets/images/volunteer/admissonDate.png': require('../../assets/images/volunteer/admissonDate.png'),
  'assets/images/volunteer/collegeLibary@2x.png': require('../../assets/images/volunteer/collegeLibary.png'),
  'assets/images/volunteer/jobLibary@2x.png': require('../../assets/images/volunteer/jobLibary.png'),
  'assets/images/volunteer/perfessionLibary@2x.png': require('../../assets/images/volunteer/perfessionLibary.png'),
  'assets/images/volunteer/perfessionTest@2x.png': require('../../assets/images/volunteer/perfessionTest.png'),
  'assets/images/volunteer/smartMating7@2x.png': require('../../assets/images/volunteer/smartMating7.png'),
  'assets/images/volunteer/voluntaryAssessment@2x.png': require('../../assets/images/volunteer/voluntaryAssessment.png'),
  'assets/images/xiala_sanjiao.png': require('../../assets/images/xiala_sanjiao.png'),
};

/**
 * Must end in a slash, since a short name is appended to it as it is: 'search.png' becomes
 * 'assets/images/search.png'.
 */
const prefix = 'assets/images/';

/** The asset for a name written in full (`assets/images/x.png`) or below the prefix (`x.png`). */
export function imageAsset(name: string): ImageRequireSource | undefined {
  for (const key of [name, prefix + name]) {
    // The registry is a plain object and inherits from Object.prototype, so a bare
    // imageAssets['constructor'] would give a function instead of undefined. Only own keys count,
    // which keeps such names unknown.
    if (Object.prototype.hasOwnProperty.call(imageAssets, key)) return imageAssets[key];
  }
  // An unknown name is an ordinary result and not an error, so callers have to handle undefined
  // before they draw the picture.
  return undefined;
}

/**
 * Accepts the same two spellings as imageAsset, because it asks that function instead of testing
 * the keys itself. A change to the lookup rule therefore needs to be made in one place.
 */
export function hasImageAsset(name: string): boolean {
  // Compared with undefined instead of tested for truthiness, so that the answer depends on
  // whether a key was found and not on the number stored under it.
  return imageAsset(name) !== undefined;
}
