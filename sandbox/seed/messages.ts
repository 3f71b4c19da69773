/*
 * Seeds the inboxes of the student and the first expert with system notices and interaction
 * messages, some already read. Senders appear only as text in the heading, so renaming a seeded
 * user does not update these rows.
 */
import { EXPERT_ID, STUDENT_ID } from './accounts';
import { daysBefore } from './time';
import type { Db } from '../db/database';

/** [user, category (0 system, 1 interaction), heading, text, detaildType, read] */
const MESSAGES: [number, number, string, string, number | null, boolean][] = [
  [STUDENT_ID, 0, '系统通知', '欢迎加入禾岚！完善资料后可获得专属的学习与升学推荐。', null, true],
  [
    STUDENT_ID,
    0,
    '会员提醒',
    '您的VIP会员将于2030-06-30到期，续费可享受会员专属优惠。',
    null,
    false,
  ],
  [
    STUDENT_ID,
    0,
    '活动通知',
    '高考冲刺直播课本周六晚19:30开讲，主讲老师将带来数学压轴题专题，欢迎准时参加。',
    null,
    false,
  ],
  [
    STUDENT_ID,
    1,
    '李明远',
    '孩子对计算机和医学都感兴趣，高二选科应该怎么选？——计算机类专业多要求物理和化学。',
    1,
    false,
  ],
  [STUDENT_ID, 1, '张伟', '四川考生560分左右（物理类），能报电子科技大学吗？', 1, true],
  [STUDENT_ID, 1, '王思涵', '想请您聊聊兴趣测评的结果，方便时回复。', 2, true],
  [EXPERT_ID, 0, '系统通知', '您已通过专家认证，可在“生涯回答”中回答学生的问题。', null, false],
  [EXPERT_ID, 1, '张小岚', '高三一轮复习数学总是提不上去，有什么方法？', 2, false],
  [EXPERT_ID, 1, '张小岚', '强基计划和综合评价招生有什么区别？', 2, true],
];

export function seedMessages(db: Db) {
  const insert = db.prepare(
    `INSERT INTO messages (user_id, msg_category, msg_type, msg_content, detaild_type, is_read, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Later rows are newer, one day apart at 10:00 China time: i = 0 is 10 days before the epoch and
  // i = 8 is 2 days before. The read flag is stored as 1 or 0.
  MESSAGES.forEach(([user, category, heading, text, type, read], i) =>
    insert.run(user, category, heading, text, type, read ? 1 : 0, daysBefore(10 - i, 2)),
  );
}
