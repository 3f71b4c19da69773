import type { Db } from '../db/database';
import { BANNERS, image } from '../media/manifest';

/** The 34 provincial divisions in their usual order, which gives 四川 the id 23. */
const PROVINCES: [string, string][] = [
  ['北京市', '北京'],
  ['天津市', '天津'],
  ['河北省', '河北'],
  ['山西省', '山西'],
  ['内蒙古自治区', '内蒙古'],
  ['辽宁省', '辽宁'],
  ['吉林省', '吉林'],
  ['黑龙江省', '黑龙江'],
  ['上海市', '上海'],
  ['江苏省', '江苏'],
  ['浙江省', '浙江'],
  ['安徽省', '安徽'],
  ['福建省', '福建'],
  ['江西省', '江西'],
  ['山东省', '山东'],
  ['河南省', '河南'],
  ['湖北省', '湖北'],
  ['湖南省', '湖南'],
  ['广东省', '广东'],
  ['广西壮族自治区', '广西'],
  ['海南省', '海南'],
  ['重庆市', '重庆'],
  ['四川省', '四川'],
  ['贵州省', '贵州'],
  ['云南省', '云南'],
  ['西藏自治区', '西藏'],
  ['陕西省', '陕西'],
  ['甘肃省', '甘肃'],
  ['青海省', '青海'],
  ['宁夏回族自治区', '宁夏'],
  ['新疆维吾尔自治区', '新疆'],
  ['台湾省', '台湾'],
  ['香港特别行政区', '香港'],
  ['澳门特别行政区', '澳门'],
];

/** Dictionary entries; the hot words of the three search pages are the HOT_SEARCH ones. */
const DICTIONARY: [string, string, string][] = [
  ['HOT_SEARCH', 'STUDY_0', '函数,文言文,英语语法,牛顿运动定律,化学平衡,高考模拟'],
  ['HOT_SEARCH', 'CAREER_0', '生涯规划,专业选择,兴趣测评,计算机,心理学'],
  ['HOT_SEARCH', 'VOLUNTEER_0', '四川大学,电子科技大学,平行志愿,临床医学,录取分数线'],
  ['SEX', '0', '女'],
  ['SEX', '1', '男'],
  ['USER_ROLE', '1', '学生'],
  ['USER_ROLE', '2', '家长'],
  ['PAPER_LABEL', '4', '高考模拟'],
  ['PAPER_LABEL', '6', '名校试卷'],
  ['COLLEGE_TYPE', '1', '综合类'],
  ['COLLEGE_TYPE', '2', '理工类'],
  ['COLLEGE_TYPE', '3', '财经类'],
  ['COLLEGE_TYPE', '4', '师范类'],
  ['COLLEGE_TYPE', '5', '农林类'],
];

/**
 * Banners of the study tab (isHot 1) and of the two planning tabs (isHot 0). Targets starting
 * with "other:" lead to the same page on another host name of this sandbox; a null target is
 * a banner without `clickUrl`.
 */
const BANNER_TARGETS: [string | null, number][] = [
  ['/h5/activity/new-term', 1],
  ['', 1],
  ['other:/h5/partner/science-museum', 1],
  ['/h5/consulting-service/list', 0],
  [null, 0],
  ['', 0],
];

export function seedReference(db: Db) {
  const province = db.prepare(
    'INSERT INTO provinces (province_id, province_name, short_name) VALUES (?, ?, ?)',
  );
  PROVINCES.forEach(([name, short], i) => province.run(i + 1, name, short));

  const entry = db.prepare(
    'INSERT INTO dictionary (dic_type, dic_value, dic_cn_value, seq_no, status) VALUES (?, ?, ?, ?, 1)',
  );
  DICTIONARY.forEach(([type, value, label], i) => entry.run(type, value, label, i + 1));

  const banner = db.prepare(
    'INSERT INTO banners (title, thumb_url, click_url, is_hot, location, seq_no) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BANNERS.forEach((b, i) => {
    const [target, isHot] = BANNER_TARGETS[i];
    banner.run(b.title, image(b.name), target, isHot, 'APP_1', i + 1);
  });
}
