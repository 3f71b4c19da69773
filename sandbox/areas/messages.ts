/*
 * Stores messages for users and serves the message centre's list and unread count. Other areas add
 * messages through the exported function, and the routes read the same table for the signed-in
 * user.
 */
import type { ApiRouter, Services } from '../core/api';
import { badRequest } from '../core/envelope';
import { compact, page } from '../core/records';
import type { Db } from '../db/database';

export interface NewMessage {
  userId: number;
  category: 0 | 1;
  /**
   * Stored in msg_type and sent to the app as msgType.
   */
  heading: string;
  content: string;
  detaildType?: number;
  createTime: number;
}

/**
 * Runs on the connection passed in, so a call inside a transaction is committed or rolled back
 * with it. New messages start unread.
 */
export function addMessage(db: Db, m: NewMessage) {
  db.prepare(
    `INSERT INTO messages (user_id, msg_category, msg_type, msg_content, detaild_type, is_read, create_time)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
  ).run(m.userId, m.category, m.heading, m.content, m.detaildType ?? null, m.createTime);
}

interface MessageRow {
  msg_id: number;
  msg_category: number;
  msg_type: string;
  msg_content: string;
  detaild_type: number | null;
  is_read: number;
  create_time: number;
}

export function registerMessages(api: ApiRouter, { db }: Services) {
  api.post('/cp/user/userMsgListPage', ({ form, session }) => {
    const category = form.requireInt('msgCategory');
    if (category !== 0 && category !== 1)
      throw badRequest('参数错误：msgCategory 应为 0（系统消息）或 1（互动消息）');
    // The message centre sends no page: then the whole category is one page.
    const paged = form.int('pageSize') !== undefined;
    const { pageNumber, pageSize, offset } = form.page(100);
    const where = 'WHERE user_id = ? AND msg_category = ?';
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM messages ${where}`)
      .get(session!.userId, category) as {
      total: number;
    };
    // SQLite reads LIMIT -1 as no limit. Without a pageSize, a pageNumber in the form is ignored
    // too.
    const rows = db
      .prepare(
        `SELECT * FROM messages ${where} ORDER BY create_time DESC, msg_id DESC LIMIT ? OFFSET ?`,
      )
      .all(session!.userId, category, paged ? pageSize : -1, paged ? offset : 0) as MessageRow[];
    // An unpaged request with 37 messages reports page 1 with size 37; an empty category reports
    // size 0.
    return page(
      total,
      paged ? pageNumber : 1,
      paged ? pageSize : total,
      rows.map((r) =>
        compact({
          msgId: r.msg_id,
          msgCategory: r.msg_category,
          msgType: r.msg_type,
          msgContent: r.msg_content,
          detaildType: r.detaild_type,
          isRead: r.is_read,
          createTime: r.create_time,
        }),
      ),
    );
  });

  api.post('/cp/user/userMsgNotReadCount', ({ session }) => {
    // Counts both categories together, unlike the list, which takes one at a time.
    const { count } = db
      .prepare('SELECT COUNT(*) AS count FROM messages WHERE user_id = ? AND is_read = 0')
      .get(session!.userId) as { count: number };
    return { count };
  });
}
