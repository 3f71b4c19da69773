/*
 * Fills the news, college, major and question tables from the constant lists below. Most rows are
 * independent, but a question is inserted first so that its generated id can link its photos and
 * answers. Askers and answering experts are plain user ids, which is why the accounts have to be
 * seeded beforehand. View counts and times are computed from list positions rather than drawn at
 * random, so a rerun gives the same values.
 */
import { EXPERT_ID, STUDENT_ID } from './accounts';
import { daysBefore } from './time';
import type { Db } from '../db/database';
import { EMBLEMS, NEWS_PICTURES, image, voice } from '../media/manifest';

const NEWS = [
  '2025年普通高校招生考试工作安排发布',
  '新高考“3+1+2”模式下如何科学选科',
  '强基计划报名即将开始，这些要点需关注',
  '四川省高考综合改革方案解读',
  '“双一流”建设高校名单公布，哪些专业值得关注',
  '高三学生如何合理安排一轮复习',
  '志愿填报中的“冲稳保”策略',
  '职业体验日：走进医院与实验室',
  '高校专项计划招生政策问答',
  '暑期研学活动报名开启',
];

/** [name, province id, city id, city, type, strength labels] */
const COLLEGES: [string, number, number, string, number, string | null][] = [
  ['四川大学', 23, 2301, '成都', 1, '985,211,双一流,强基计划,研究生院'],
  ['电子科技大学', 23, 2301, '成都', 2, '985,211,双一流,强基计划'],
  ['西南交通大学', 23, 2301, '成都', 2, '211,双一流,卓越工程师'],
  ['西南财经大学', 23, 2301, '成都', 3, '211,双一流'],
  ['四川师范大学', 23, 2301, '成都', 4, '省属重点,师范类'],
  ['成都理工大学', 23, 2301, '成都', 2, '双一流,地质学'],
  ['西南石油大学', 23, 2301, '成都', 2, '双一流,石油与天然气工程'],
  ['四川农业大学', 23, 2302, '雅安', 5, '211,双一流'],
  ['北京大学', 1, 101, '北京', 1, '985,211,双一流,强基计划'],
  ['清华大学', 1, 101, '北京', 2, '985,211,双一流,强基计划'],
  ['复旦大学', 9, 901, '上海', 1, '985,211,双一流'],
  ['浙江大学', 11, 1101, '杭州', 1, '985,211,双一流,强基计划'],
  ['重庆大学', 22, 2201, '重庆', 2, '985,211,双一流'],
  ['武汉大学', 17, 1701, '武汉', 1, '985,211,双一流'],
  ['中山大学', 19, 1901, '广州', 1, '985,211,双一流'],
  ['西安交通大学', 27, 2701, '西安', 2, null],
];

const MAJORS: [string, string][] = [
  ['计算机科学与技术', '工学'],
  ['软件工程', '工学'],
  ['人工智能', '工学'],
  ['电子信息工程', '工学'],
  ['土木工程', '工学'],
  ['机械设计制造及其自动化', '工学'],
  ['建筑学', '工学'],
  ['临床医学', '医学'],
  ['口腔医学', '医学'],
  ['护理学', '医学'],
  ['法学', '法学'],
  ['汉语言文学', '文学'],
  ['英语', '文学'],
  ['新闻学', '文学'],
  ['数学与应用数学', '理学'],
  ['物理学', '理学'],
  ['化学', '理学'],
  ['生物科学', '理学'],
  ['心理学', '理学'],
  ['金融学', '经济学'],
  ['经济学', '经济学'],
  ['会计学', '管理学'],
];

/** [asker, question, photos, answers: [expert, text, voice clip number or 0, seconds]] */
const QUESTIONS: [number, string, string[], [number, string, number, number][]][] = [
  [
    STUDENT_ID,
    '孩子对计算机和医学都感兴趣，高二选科应该怎么选？',
    ['qa-1', 'qa-2'],
    [
      [
        EXPERT_ID,
        '计算机类专业多要求物理和化学，临床医学一般要求物理、化学、生物，建议首选物理，再选化学和生物，两条路都能保留。',
        1,
        6,
      ],
      [
        4,
        '可以先做一次兴趣测评，再结合成绩优势科目做决定，选科不只看专业，也要看自己能否坚持学好。',
        0,
        0,
      ],
    ],
  ],
  [
    STUDENT_ID,
    '四川考生560分左右（物理类），能报电子科技大学吗？',
    [],
    [
      [
        5,
        '要看当年位次。电子科技大学近年在川录取位次较高，560分冲刺难度较大，建议把它放在“冲”的位置，同时准备稳妥的院校。',
        2,
        9,
      ],
    ],
  ],
  [STUDENT_ID, '高三一轮复习数学总是提不上去，有什么方法？', ['qa-3', 'qa-4', 'qa-1'], []],
  [
    STUDENT_ID,
    '想学心理学，未来就业前景怎么样？',
    [],
    [
      [
        6,
        '心理学可以走教育、医疗、企业人力资源和科研等方向，本科毕业后继续读研会有更多选择。',
        3,
        4,
      ],
    ],
  ],
  [
    STUDENT_ID,
    '强基计划和综合评价招生有什么区别？',
    [],
    [
      [
        8,
        '强基计划面向基础学科，看高考成绩和校测；综合评价更看重综合素质，各校规则不同，要提前关注简章。',
        0,
        0,
      ],
    ],
  ],
];

export function seedCareer(db: Db) {
  const news = db.prepare(
    'INSERT INTO news (title, icon_url, view_nums, is_hot, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Pictures repeat once the list runs out. The multiplier scatters the view counts: i = 0 gives
  // 860, i = 1 gives 2233 and i = 7 wraps round to 1471. Each item is two days older than the one
  // before, at 17:00 China time, and the first eight are hot.
  NEWS.forEach((title, i) =>
    news.run(
      title,
      image(NEWS_PICTURES[i % NEWS_PICTURES.length].name),
      860 + ((i * 1373) % 9000),
      i < 8 ? 1 : 0,
      daysBefore(i * 2, 9),
    ),
  );

  const college = db.prepare(
    `INSERT INTO colleges (college_name, province_id, city_id, city_name, college_logo, college_type, strength_label_text)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Emblems are paired by position and do not wrap, so EMBLEMS needs at least as many entries as
  // COLLEGES; a missing one throws here. Reordering either list gives colleges different logos.
  COLLEGES.forEach(([name, province, cityId, city, type, labels], i) =>
    college.run(name, province, cityId, city, image(EMBLEMS[i].name), type, labels),
  );

  const major = db.prepare('INSERT INTO majors (major_name, category) VALUES (?, ?)');
  MAJORS.forEach(([name, category]) => major.run(name, category));

  const question = db.prepare(
    'INSERT INTO questions (user_id, qa_content, create_time) VALUES (?, ?, ?)',
  );
  const photo = db.prepare('INSERT INTO question_photos (qa_id, url) VALUES (?, ?)');
  const answer = db.prepare(
    `INSERT INTO answers (qa_id, user_id, detaild_type, answer_content, audio_url, audio_time, create_time)
     VALUES (?, ?, 1, ?, ?, ?, ?)`,
  );
  // Questions run from oldest to newest, three days apart: i = 0 falls 20 days before the epoch
  // and i = 4 falls 8 days before, both at 09:30 China time. An eighth question (i = 7) would land
  // after the epoch.
  QUESTIONS.forEach(([asker, content, photos, answers], i) => {
    const asked = daysBefore(20 - i * 3, 1.5);
    // The row id links the photos and answers below, so this insert must come first. Number()
    // turns it into a plain number whichever integer type the driver returns.
    const qaId = Number(question.run(asker, content, asked).lastInsertRowid);
    photos.forEach((name) => photo.run(qaId, image(name)));
    // Answers follow at one-hour steps, so the first question, asked at 09:30, is answered at
    // 10:30 and 11:30. Clip 0 means a text-only answer: address and duration both become null,
    // whatever seconds says.
    answers.forEach(([expert, text, clip, seconds], j) =>
      answer.run(
        qaId,
        expert,
        text,
        clip ? voice(clip) : null,
        clip ? seconds : null,
        asked + (j + 1) * 3_600_000,
      ),
    );
  });
}
