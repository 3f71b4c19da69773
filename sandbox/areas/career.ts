/*
 * Serves the career section: lists of experts and hot news, a question with its answers, and the
 * posting of an answer. The reading routes query rows, map them to the app's key names and pass
 * stored file addresses through absolute with the request's origin. Posting checks the form and
 * the question first, then writes the answer and a message to the asker in one transaction. It
 * reads the answer back through the same query and mapping the question page uses.
 */
import { addMessage } from './messages';
import type { ApiRouter, Services } from '../core/api';
import { ApiError, badRequest } from '../core/envelope';
import { absolute, compact, page, storable } from '../core/records';

export interface ExpertRow {
  user_id: number;
  user_name: string | null;
  introduce: string | null;
  user_photo: string | null;
}

/**
 * Picks four fields because the rows come from SELECT * on users and carry much more, the mobile
 * number included.
 */
export function expertRecord(r: ExpertRow, origin: string) {
  return compact({
    userId: r.user_id,
    userName: r.user_name,
    introduce: r.introduce,
    userPhoto: absolute(origin, r.user_photo),
  });
}

interface AnswerRow {
  detaild_id: number;
  detaild_type: number;
  answer_content: string;
  audio_url: string | null;
  audio_time: number | null;
  create_time: number;
  user_id: number;
  user_name: string | null;
  user_photo: string | null;
}

/**
 * A missing audio address, name or photo becomes an empty string, while audio_time is passed on as
 * stored, null for a text answer.
 */
function answerRecord(r: AnswerRow, origin: string) {
  return compact({
    detaildId: r.detaild_id,
    detaildType: r.detaild_type,
    answerContent: r.answer_content,
    audioUrl: absolute(origin, r.audio_url) ?? '',
    audioTime: r.audio_time,
    userId: r.user_id,
    userName: r.user_name ?? '',
    userPhoto: absolute(origin, r.user_photo) ?? '',
    createTime: r.create_time,
  });
}

/**
 * Callers append their own WHERE, so a listed answer and a freshly saved one have the same
 * columns. The join skips an answer whose user row is gone.
 */
const ANSWER_SELECT = `SELECT a.*, u.user_name, u.user_photo FROM answers a JOIN users u ON u.user_id = a.user_id`;

export function registerCareer(api: ApiRouter, s: Services) {
  const { db } = s;

  api.post('/cp/career/qa/selectExpertList', ({ form, origin }) => {
    const { pageNumber, pageSize, offset } = form.page();
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM users WHERE role_type = 4')
      .get() as { total: number };
    // user_id settles equal seq_no values; without it an expert could appear on two pages or on
    // none. The filter must match the count above, or total is wrong.
    const rows = db
      .prepare('SELECT * FROM users WHERE role_type = 4 ORDER BY seq_no, user_id LIMIT ? OFFSET ?')
      .all(pageSize, offset) as ExpertRow[];
    return page(
      total,
      pageNumber,
      pageSize,
      rows.map((r) => expertRecord(r, origin)),
    );
  });

  api.post('/cp/study/getHotNewsListPage.no', ({ form, origin }) => {
    const { pageNumber, pageSize, offset } = form.page();
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM news WHERE is_hot = 1').get() as {
      total: number;
    };
    // Newest first, with id keeping the order of news from the same moment steady between pages.
    const rows = db
      .prepare('SELECT * FROM news WHERE is_hot = 1 ORDER BY create_time DESC, id LIMIT ? OFFSET ?')
      .all(pageSize, offset) as {
      id: number;
      title: string;
      icon_url: string;
      view_nums: number;
      create_time: number;
    }[];
    return page(
      total,
      pageNumber,
      pageSize,
      rows.map((r) => ({
        id: r.id,
        title: r.title,
        iconUrl: absolute(origin, r.icon_url),
        viewNums: r.view_nums,
        createTime: r.create_time,
      })),
    );
  });

  // Shared by reading and answering. The inner join makes a question whose author's row is gone
  // look deleted to both.
  const questionById = db.prepare(
    'SELECT q.*, u.user_name FROM questions q JOIN users u ON u.user_id = q.user_id WHERE q.qa_id = ?',
  );

  api.post('/cp/career/qa/selectQaInfo', ({ form, origin }) => {
    const qaId = form.requireInt('qaId');
    const q = questionById.get(qaId) as
      | {
          qa_id: number;
          user_id: number;
          user_name: string | null;
          qa_content: string;
          create_time: number;
        }
      | undefined;
    if (!q) throw badRequest('问题不存在或已删除');
    const photos = db
      .prepare('SELECT url FROM question_photos WHERE qa_id = ? ORDER BY id')
      .all(qaId) as { url: string }[];
    const answers = db
      .prepare(`${ANSWER_SELECT} WHERE a.qa_id = ? ORDER BY a.create_time, a.detaild_id`)
      .all(qaId) as AnswerRow[];
    return compact({
      qaId: q.qa_id,
      qaContent: q.qa_content,
      userId: q.user_id,
      userName: q.user_name,
      createTime: q.create_time,
      careerQaPhotos: photos.map((p) => ({ url: absolute(origin, p.url) })),
      detaildList: answers.map((a) => answerRecord(a, origin)),
    });
  });

  api.post('/cp/career/qa/answerQa', ({ form, session, origin }) => {
    const qaId = form.requireInt('qaId');
    const detaildType = form.int('detaildType') ?? 1;
    const content = form.text('answerContent')?.trim() ?? '';
    // A blank address becomes undefined, so the request is then treated as a text answer.
    const audioUrl = form.text('audioUrl')?.trim() || undefined;
    const audioTime = form.int('audioTime', { min: 0, max: 3600 });
    if (audioUrl !== undefined && !/^https?:\/\//.test(audioUrl))
      throw badRequest('参数错误：audioUrl 应为文件地址');
    // Text or audio is enough, and both together are accepted.
    if (!content && !audioUrl) throw badRequest('请输入回答内容或录制语音');
    if ([...content].length > 2000) throw badRequest('回答内容不能超过2000字');
    const q = questionById.get(qaId) as
      { qa_id: number; user_id: number; qa_content: string } | undefined;
    if (!q) throw badRequest('问题不存在或已删除');

    // Read once so that the answer and its message carry the same time.
    const now = s.now();
    // If adding the message throws, the answer is rolled back with it.
    const id = db.transaction(() => {
      // Without audio both audio columns are null, and a length sent alone is dropped; audio sent
      // without a length stores 0.
      const result = db
        .prepare(
          `INSERT INTO answers (qa_id, user_id, detaild_type, answer_content, audio_url, audio_time, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          qaId,
          session!.userId,
          detaildType,
          content,
          audioUrl ? storable(origin, audioUrl) : null,
          audioUrl ? (audioTime ?? 0) : null,
          now,
        );
      // Authors who answer their own question get no message.
      if (q.user_id !== session!.userId) {
        const me = db
          .prepare('SELECT user_name, mobile FROM users WHERE user_id = ?')
          .get(session!.userId) as {
          user_name: string | null;
          mobile: string;
        };
        // The message joins question and answer; a voice answer without text puts [语音回答] after the
        // dash.
        addMessage(db, {
          userId: q.user_id,
          category: 1,
          heading: me.user_name ?? '禾岚用户',
          content: `${q.qa_content}——${content || '[语音回答]'}`,
          detaildType: 1,
          createTime: now,
        });
      }
      // Taken from the answer's own insert, since addMessage may have inserted a row after it.
      // Number() covers the bigint the driver's type allows.
      return Number(result.lastInsertRowid);
    })();
    const saved = db.prepare(`${ANSWER_SELECT} WHERE a.detaild_id = ?`).get(id) as
      AnswerRow | undefined;
    if (!saved) throw new ApiError(500, '回答保存失败');
    return answerRecord(saved, origin);
  });
}
