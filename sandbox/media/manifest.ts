/**
 * Every picture, voice clip and document that the sandbox serves under /media, with what the
 * generator draws. The seed refers to these files by name, so the two cannot drift apart.
 */

export interface Picture {
  /**
   * Path below /media with folder and extension but no leading slash, such as
   * images/course-math-1.png; mediaPath puts the prefix in front of it.
   */
  file: string;
  /**
   * Width and height are set per kind in PICTURES, not per entry: both course and forum covers are
   * 600 by 338, banners 750 by 300.
   */
  width: number;
  height: number;
  kind: 'cover' | 'banner' | 'book' | 'news' | 'portrait' | 'emblem' | 'topic' | 'live' | 'photo';
  /**
   * A full caption for most kinds, but a single character for portraits and emblems.
   */
  title: string;
  /**
   * Set for covers, books, banners and topics; the other kinds leave it out.
   */
  subtitle?: string;
  /** Base hue of the drawing, 0-360. */
  hue: number;
  /** Picks one of a few patterns, so pictures of one kind differ. */
  variant?: number;
}

/**
 * The seconds given here are repeated by hand beside the clip number in the seeded answers (6, 9
 * and 4 for clips 1 to 3), so a changed length has to be changed in both places.
 */
export interface VoiceClip {
  file: string;
  seconds: number;
  seed: number;
}

/**
 * Within this module the name hides the DOM's global Document type, so code elsewhere has to
 * import it to get this one.
 */
export interface Document {
  file: string;
  title: string;
}

/**
 * The id is what the subject field in PAPERS points to, and the key becomes part of file names, so
 * changing a key renames four pictures: three course covers and one book.
 */
export const SUBJECTS = [
  { id: 1, name: '语文', key: 'chinese', hue: 8 },
  { id: 2, name: '数学', key: 'math', hue: 215 },
  { id: 3, name: '英语', key: 'english', hue: 265 },
  { id: 4, name: '物理', key: 'physics', hue: 195 },
  { id: 5, name: '化学', key: 'chemistry', hue: 150 },
  { id: 6, name: '生物', key: 'biology', hue: 110 },
  { id: 7, name: '政治', key: 'politics', hue: 350 },
  { id: 8, name: '历史', key: 'history', hue: 30 },
  { id: 9, name: '地理', key: 'geography', hue: 175 },
] as const;

/**
 * The length of this list sets both how many covers PICTURES holds per subject and where
 * courseCover wraps round, so a fourth label extends the two together.
 */
const COVER_LABELS = ['知识精讲', '专题突破', '真题剖析'];

/**
 * Adds the prefix and nothing else. Characters are not percent-encoded, so a Chinese file name, as
 * one of the school papers has, comes out as it is.
 */
export const mediaPath = (file: string) => `/media/${file}`;

/**
 * Turns any running number from 0 up into one of the existing covers: with three labels, n = 4
 * gives 4 % 3 + 1 = 2, so course-math-2.png. A negative n breaks the range, as -1 gives 0, and no
 * picture has that number.
 */
export const courseCover = (subjectKey: string, n: number) =>
  mediaPath(`images/course-${subjectKey}-${(n % COVER_LABELS.length) + 1}.png`);
/**
 * The 2 has to equal the number of pictures per forum that PICTURES makes from its [0, 1] list.
 * For n = 5 the result ends in -2.png.
 */
export const forumCover = (forum: 'career' | 'volunteer', n: number) =>
  mediaPath(`images/forum-${forum}-${(n % 2) + 1}.png`);
/**
 * Takes the key of a subject, such as math, not its Chinese name.
 */
export const bookCover = (subjectKey: string) => mediaPath(`images/book-${subjectKey}.png`);
/**
 * Takes a bare name such as avatar-1 and adds folder and extension. Nothing checks that PICTURES
 * has the name, so a typing error shows only as a broken picture.
 */
export const image = (name: string) => mediaPath(`images/${name}.png`);
/**
 * Counts from 1, to match the names in VOICE_CLIPS. The seed uses 0 for an answer without a clip
 * and tests for it before calling this.
 */
export const voice = (n: number) => mediaPath(`voice/answer-${n}.wav`);
/**
 * Takes the file field of a PAPERS entry, not its name. DOCUMENTS spells out the same folder and
 * extension itself, so the two must change together.
 */
export const paperFile = (name: string) => mediaPath(`papers/${name}.pdf`);
export const APP_PACKAGE = mediaPath('app/helan-latest.apk');

/**
 * The position in the list becomes the variant of the drawing, so reordering the entries changes
 * the pictures while their file names stay the same.
 */
export const BANNERS = [
  { name: 'banner-1', title: '新学期学习计划', subtitle: '制定目标 · 每日打卡', hue: 210 },
  { name: 'banner-2', title: '高考冲刺直播课', subtitle: '名师带你突破重难点', hue: 18 },
  { name: 'banner-3', title: '科学探索馆', subtitle: '合作伙伴 · 暑期研学', hue: 160 },
  { name: 'banner-4', title: '志愿填报一对一咨询', subtitle: '资深专家在线答疑', hue: 230 },
  { name: 'banner-5', title: '生涯规划测评季', subtitle: '认识自我 · 规划未来', hue: 280 },
  { name: 'banner-6', title: '名校开放日', subtitle: '走进大学校园', hue: 340 },
];

/**
 * The news seed walks round this list with a modulo, so it may be shorter than the list of
 * headlines but must not be empty.
 */
export const NEWS_PICTURES = [
  { name: 'news-1', title: '招生考试', hue: 200 },
  { name: 'news-2', title: '选科指导', hue: 140 },
  { name: 'news-3', title: '强基计划', hue: 20 },
  { name: 'news-4', title: '高考改革', hue: 260 },
  { name: 'news-5', title: '院校专业', hue: 320 },
  { name: 'news-6', title: '复习备考', hue: 45 },
];

/**
 * The seeded accounts ask for these by name. For the experts the title is the first character of
 * the name of the account that uses the portrait.
 */
export const PORTRAITS = [
  { name: 'expert-1', title: '李', hue: 210 },
  { name: 'expert-2', title: '王', hue: 330 },
  { name: 'expert-3', title: '张', hue: 25 },
  { name: 'expert-4', title: '刘', hue: 160 },
  { name: 'expert-5', title: '陈', hue: 265 },
  { name: 'expert-6', title: '赵', hue: 190 },
  { name: 'expert-7', title: '黄', hue: 45 },
  { name: 'expert-8', title: '孙', hue: 110 },
  { name: 'avatar-1', title: '岚', hue: 200 },
];

/**
 * The order matters: seedCareer gives the college at index i the emblem at index i, and the
 * character drawn is taken from that college's name. Insert or move an entry here and in COLLEGES
 * together.
 */
export const EMBLEMS = [
  { name: 'college-1', title: '川', hue: 0 },
  { name: 'college-2', title: '电', hue: 215 },
  { name: 'college-3', title: '交', hue: 200 },
  { name: 'college-4', title: '财', hue: 30 },
  { name: 'college-5', title: '师', hue: 120 },
  { name: 'college-6', title: '理', hue: 250 },
  { name: 'college-7', title: '石', hue: 45 },
  { name: 'college-8', title: '农', hue: 95 },
  { name: 'college-9', title: '北', hue: 355 },
  { name: 'college-10', title: '清', hue: 285 },
  { name: 'college-11', title: '复', hue: 225 },
  { name: 'college-12', title: '浙', hue: 205 },
  { name: 'college-13', title: '重', hue: 190 },
  { name: 'college-14', title: '武', hue: 140 },
  { name: 'college-15', title: '中', hue: 150 },
  { name: 'college-16', title: '西', hue: 10 },
];

export const TOPICS = [
  { name: 'topic-1', title: '新高考选科指南', subtitle: '3+1+2 模式全解析', hue: 200 },
  { name: 'topic-2', title: '强基计划专题', subtitle: '报名条件与备考建议', hue: 15 },
  { name: 'topic-3', title: '高考志愿填报季', subtitle: '院校 · 专业 · 分数线', hue: 250 },
  { name: 'topic-4', title: '暑期衔接课程', subtitle: '初升高 · 高一升高二', hue: 130 },
];

/**
 * The hues repeat those of mathematics, English and physics in SUBJECTS as plain numbers, so they
 * do not follow a change made there.
 */
export const LIVES = [
  { name: 'live-1', title: '数学压轴题突破', hue: 215 },
  { name: 'live-2', title: '英语完形填空技巧', hue: 265 },
  { name: 'live-3', title: '物理电磁学综合', hue: 195 },
];

/**
 * The photos attached to seeded questions; QUESTIONS names them as plain strings, which the
 * compiler does not compare with this list.
 */
export const PHOTOS = [
  { name: 'qa-1', title: '选科意向表', hue: 45 },
  { name: 'qa-2', title: '兴趣测评结果', hue: 200 },
  { name: 'qa-3', title: '数学错题本', hue: 120 },
  { name: 'qa-4', title: '月考成绩单', hue: 10 },
];

/**
 * The file field has neither folder nor extension, and subject is an id from SUBJECTS. Both groups
 * end up in the one papers folder, so a file name must be unique across them.
 */
export const PAPERS = {
  mock: [
    { file: 'mock-2025-sc-math-1', name: '2025年四川省高考数学模拟卷（一）', subject: 2 },
    { file: 'mock-2025-chinese', name: '2025年新高考语文模拟预测卷', subject: 1 },
    { file: 'mock-2025-english-1', name: '2025届高三英语第一次模拟考试', subject: 3 },
    { file: 'mock-2025-physics', name: '2025年新高考物理模拟预测卷', subject: 4 },
    { file: 'mock-2025-chemistry-2', name: '2025届高三化学二模试卷', subject: 5 },
    { file: 'mock-2025-biology', name: '2025年高考生物冲刺模拟卷', subject: 6 },
    { file: 'mock-2025-history', name: '2025年高考历史模拟卷', subject: 8 },
  ],
  school: [
    {
      file: '成都七中2024-2025学年高二上期中数学试卷',
      name: '成都七中2024-2025学年高二上期中数学试卷',
      subject: 2,
    },
    { file: 'mianyang-2025-chinese-1', name: '绵阳中学2025届高三一诊语文试卷', subject: 1 },
    {
      file: 'shude-2025-english-final',
      name: '树德中学2024-2025学年高一上期末英语试卷',
      subject: 3,
    },
    { file: 'shishi-2025-physics-2', name: '石室中学2025届高三二诊物理试卷', subject: 4 },
    { file: 'bj4-2025-chemistry', name: '北京四中2024-2025学年高二化学月考试卷', subject: 5 },
    { file: 'hsfz-2025-geography', name: '华中师大一附中2025届高三地理模拟卷', subject: 9 },
  ],
};

export const VOICE_CLIPS: VoiceClip[] = [
  { file: 'voice/answer-1.wav', seconds: 6, seed: 11 },
  { file: 'voice/answer-2.wav', seconds: 9, seed: 23 },
  { file: 'voice/answer-3.wav', seconds: 4, seed: 37 },
];

/**
 * Built from the lists above, 88 entries in all. Where an entry is spread, it comes after file,
 * width, height and kind, so a field of the same name in a list would override these, and the name
 * field stays on the result as an extra. File numbers start at 1 while the index starts at 0,
 * hence the i + 1 that courseCover and forumCover repeat.
 */
export const PICTURES: Picture[] = [
  ...SUBJECTS.flatMap((s) =>
    COVER_LABELS.map((label, i) => ({
      file: `images/course-${s.key}-${i + 1}.png`,
      width: 600,
      height: 338,
      kind: 'cover' as const,
      title: s.name,
      subtitle: label,
      hue: s.hue,
      variant: i,
    })),
  ),
  ...(['career', 'volunteer'] as const).flatMap((forum, f) =>
    [0, 1].map((i) => ({
      file: `images/forum-${forum}-${i + 1}.png`,
      width: 600,
      height: 338,
      kind: 'cover' as const,
      title: forum === 'career' ? '生涯课堂' : '志愿课堂',
      subtitle: i === 0 ? '名师讲座' : '专题课程',
      hue: f === 0 ? 285 : 225,
      variant: i + 1,
    })),
  ),
  ...SUBJECTS.map((s) => ({
    file: `images/book-${s.key}.png`,
    width: 300,
    height: 400,
    kind: 'book' as const,
    title: s.name,
    subtitle: '高中',
    hue: s.hue,
  })),
  ...BANNERS.map((b, i) => ({
    file: `images/${b.name}.png`,
    width: 750,
    height: 300,
    kind: 'banner' as const,
    ...b,
    variant: i,
  })),
  ...NEWS_PICTURES.map((n, i) => ({
    file: `images/${n.name}.png`,
    width: 480,
    height: 320,
    kind: 'news' as const,
    ...n,
    variant: i,
  })),
  ...PORTRAITS.map((p) => ({
    file: `images/${p.name}.png`,
    width: 240,
    height: 240,
    kind: 'portrait' as const,
    ...p,
  })),
  ...EMBLEMS.map((e) => ({
    file: `images/${e.name}.png`,
    width: 240,
    height: 240,
    kind: 'emblem' as const,
    ...e,
  })),
  ...TOPICS.map((t, i) => ({
    file: `images/${t.name}.png`,
    width: 750,
    height: 400,
    kind: 'topic' as const,
    ...t,
    variant: i,
  })),
  ...LIVES.map((l, i) => ({
    file: `images/${l.name}.png`,
    width: 600,
    height: 338,
    kind: 'live' as const,
    ...l,
    variant: i,
  })),
  ...PHOTOS.map((p, i) => ({
    file: `images/${p.name}.png`,
    width: 444,
    height: 296,
    kind: 'photo' as const,
    ...p,
    variant: i,
  })),
];

/**
 * Mock papers first, then school papers, 13 in all. The subject is dropped here, so code that
 * needs it has to read PAPERS.
 */
export const DOCUMENTS: Document[] = [...PAPERS.mock, ...PAPERS.school].map((p) => ({
  file: `papers/${p.file}.pdf`,
  title: p.name,
}));
