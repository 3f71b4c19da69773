/*
 * Inserts the user rows that later seed steps refer to by id: a student with a full profile, eight
 * experts, and an account with little beyond its mobile number. One prepared statement writes each
 * row, built from shared defaults with the row's own fields laid over them. Passwords are found by
 * mobile in SEEDED_ACCOUNTS, so the numbers passed below must match that list exactly.
 */
import { daysBefore } from './time';
import { hashPassword } from '../core/passwords';
import type { Db } from '../db/database';
import { image } from '../media/manifest';

/** The accounts one can sign in with; README and `npm start` list them. */
export const SEEDED_ACCOUNTS = [
  { mobile: '13800000001', password: 'hl123456', label: '学生，资料完整，VIP 会员' },
  { mobile: '13800000002', password: 'expert123', label: '专家（roleType 4）' },
  { mobile: '13800000003', password: 'hl123456', label: '新账号，资料未完善' },
] as const;

export const STUDENT_ID = 1;
export const EXPERT_ID = 2;

const EXPERTS = [
  ['李明远', 1, '国家二级职业指导师，从事高中生涯教育十二年，擅长选科指导与专业规划。', 'expert-1'],
  [
    '王思涵',
    0,
    '生涯规划师，北京师范大学心理学硕士，帮助上千名学生找到适合自己的方向。',
    'expert-2',
  ],
  ['张伟', 1, '志愿填报专家，熟悉新高考各省录取规则，连续八年参与高考志愿咨询。', 'expert-3'],
  ['刘芳', 0, '心理咨询师，关注青少年学习压力与情绪管理。', 'expert-4'],
  ['陈立', 1, '高校招生顾问，曾任高校招生办老师，了解院校录取与专业设置。', 'expert-5'],
  ['赵婧', 0, '升学规划导师，擅长强基计划、综合评价等多元升学路径。', 'expert-6'],
  ['黄海', 1, '职业规划导师，十余年企业人力资源经验，讲授职业世界探索课程。', 'expert-7'],
  ['孙悦', 0, '选科指导专家，参与编写新高考选科指导手册。', 'expert-8'],
] as const;

export function seedAccounts(db: Db) {
  const insert = db.prepare(
    `INSERT INTO users (user_id, user_no, mobile, user_name, sex, province_id, city_id, graduation_year,
       class_name, school_id, school_name, role_type, user_photo, introduce, vip_level, vip_expire_time,
       cash_account, coin_account, pwd_hash, pwd_salt, register_time, seq_no)
     VALUES (@id, @no, @mobile, @name, @sex, @province, @city, @year, @className, @schoolId, @schoolName,
       @role, @photo, @introduce, @vipLevel, @vipExpire, @cash, @coin, @hash, @salt, @registered, @seq)`,
  );
  interface Fields {
    name: string | null;
    sex: number | null;
    province: number | null;
    city: number | null;
    year: string | null;
    className: string | null;
    schoolId: number | null;
    schoolName: string | null;
    role: number;
    photo: string | null;
    introduce: string | null;
    vipLevel: number;
    vipExpire: number | null;
    cash: number;
    coin: number;
    seq: number;
  }
  const blank: Fields = {
    name: null,
    sex: null,
    province: null,
    city: null,
    year: null,
    className: null,
    schoolId: null,
    schoolName: null,
    role: 1,
    photo: null,
    introduce: null,
    vipLevel: 1,
    vipExpire: null,
    cash: 0,
    coin: 0,
    seq: 0,
  };
  // A mobile absent from SEEDED_ACCOUNTS gets null for both hash and salt, as happens for the
  // seven experts after the first.
  const password = (mobile: string) => {
    const account = SEEDED_ACCOUNTS.find((a) => a.mobile === mobile);
    return account ? hashPassword(account.password) : { hash: null, salt: null };
  };
  // Spread order matters: fields override blank, and the values after them cannot be overridden.
  // Higher ids register later: id 1 gives 390 days before the seed epoch, id 10 gives 300.
  const user = (id: number, mobile: string, fields: Partial<Fields>) =>
    insert.run({
      ...blank,
      ...fields,
      id,
      no: 1000000 + id,
      mobile,
      ...password(mobile),
      registered: daysBefore(400 - id * 10),
    });

  // Months count from 0, so the expiry is 30 June 2030, 23:59:59 in China; a seeded message quotes
  // that date.
  user(STUDENT_ID, '13800000001', {
    name: '张小岚',
    sex: 0,
    province: 23,
    city: 2301,
    year: '2027',
    className: '高二',
    schoolId: 5101,
    schoolName: '成都七中',
    photo: image('avatar-1'),
    vipLevel: 2,
    vipExpire: Date.UTC(2030, 5, 30, 15, 59, 59),
    cash: 12.5,
    coin: 30,
  });
  EXPERTS.forEach(([name, sex, introduce, photo], i) => {
    // Id 3 is skipped because the unfinished account takes it: i = 1 gives 4 and i = 7 gives 10.
    // Seeded answers use these ids, so reordering EXPERTS changes who answered.
    const id = i === 0 ? EXPERT_ID : 3 + i;
    const mobile = i === 0 ? '13800000002' : `1390000000${i}`;
    user(id, mobile, {
      name,
      sex,
      province: 23,
      role: 4,
      photo: image(photo),
      introduce,
      seq: i + 1,
    });
  });
  user(3, '13800000003', {});
}
