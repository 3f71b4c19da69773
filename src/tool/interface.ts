import { settings } from '@/config/settings';

/** The back end's paths, used exactly as written (row `getCourseListNo` has no leading slash). */
export const Interface = {
  /** Base address of the H5 pages; ends with "/". */
  get h5Host(): string {
    // Read at each access, not at import, so this module can load before the settings are needed.
    return settings().h5Host;
  },
  register: '/cp/user/register.no',
  sendRegSmsCode: '/cp/user/sendRegSmsCode.no',
  provinceList: '/cp/sys/provinceList.no',
  bannerList: '/cp/sys/bannerList.no',
  getGradeList: '/cp/study/getGradeList.no',
  courseMaterialTree: '/cp/study/base/courseMaterialTree.no',
  getCourseList: '/cp/study/head/getCourseList',
  getCourseListPage: '/cp/study/getCourseListPage',
  getCourseListNo: 'cp/study/head/getCourseList.no',
  getPageRecordListPage: '/cp/study/paper/getPageRecordListPage',
  getSpecialList: '/cp/study/head/getSpecialList',
  subjectList: '/cp/study/base/subjectList.no',
  subjectKnowledgeTree: '/cp/study/base/subjectKnowledgeTree.no',
  selectExpertList: '/cp/career/qa/selectExpertList',
  getHotNewsListPage: '/cp/study/getHotNewsListPage.no',
  getliveListPage: '/cp/live/getliveListPage.no',
  createOrder: '/open/common/createOrder',
  dictionaryList: '/cp/sys/dictionaryList.no',
  appMultipleSearch: '/cp/sys/appMultipleSearch',
  updateAppUserInfo: '/cp/user/updateAppUserInfo',
  uploadFile: '/cp/sys/uploadFile.no',
  appCheckVersion: '/cp/sys/appCheckVersion.no',
  selectQaInfo: '/cp/career/qa/selectQaInfo',
  answerQa: '/cp/career/qa/answerQa',
  userMsgListPage: '/cp/user/userMsgListPage',
  userMsgNotReadCount: '/cp/user/userMsgNotReadCount',
  getVipPriceList: '/cp/sys/getVipPriceList.no',
  bindStudyCard: '/cp/user/bindStudyCard',
} as const;

/** One of the back end's paths: a path not in `Interface` fails the type check. */
export type ApiPath = (typeof Interface)[Exclude<keyof typeof Interface, 'h5Host'>];
