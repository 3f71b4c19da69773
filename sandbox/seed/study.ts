/*
 * Builds the study side of the database: grades, subjects with their textbooks and knowledge
 * points, courses, papers, topics and lives. For each subject it writes editions, then books, then
 * points, collecting the points in memory so that the subject's courses can be spread over them.
 * Parents are inserted before children because each child row stores its parent's generated id.
 * Running counters, not random numbers, supply view counts and dates, so inserting an item in the
 * middle shifts the values of those after it.
 */
import { COURSE_KINDS, FORUM_COURSES, STUDY } from './study-content';
import { DAY, SEED_EPOCH, daysBefore } from './time';
import type { Db } from '../db/database';
import {
  LIVES,
  PAPERS,
  SUBJECTS,
  TOPICS,
  bookCover,
  courseCover,
  forumCover,
  image,
  paperFile,
} from '../media/manifest';

const GRADES = ['高一', '高二', '高三'];

interface Point {
  id: number;
  name: string;
  materialId: number;
  grade: string;
}

/**
 * Prefix test on the book name: elective compulsory books belong to the second year, and any other
 * name falls back to the first. Third year is never returned; the review material passes it
 * directly.
 */
function gradeOf(book: string): string {
  return book.startsWith('选择性必修') ? '高二' : '高一';
}

export function seedStudy(db: Db) {
  const grade = db.prepare('INSERT INTO grades (grade_id, grade_name) VALUES (?, ?)');
  GRADES.forEach((name, i) => grade.run(i + 1, name));

  const subject = db.prepare(
    'INSERT INTO subjects (course_type_id, subject_name, status) VALUES (?, ?, 1)',
  );
  const material = db.prepare(
    `INSERT INTO materials (subject_id, parent_id, material_name, material_pic, material_type, seq_no)
     VALUES (?, ?, ?, ?, 1, ?)`,
  );
  const knowledge = db.prepare(
    `INSERT INTO knowledge_points (subject_id, material_id, parent_id, points_name, seq_no) VALUES (?, ?, ?, ?, ?)`,
  );
  const course = db.prepare(
    `INSERT INTO courses (subject_id, material_id, knowledge_id, course_class, forum_type, is_hot, title,
       description, pic, lecturer, visitor_nums, grade_name, create_time)
     VALUES (@subjectId, @materialId, @knowledgeId, @courseClass, @forumType, @isHot, @title,
       @description, @pic, @lecturer, @visitorNums, @grade, @createTime)`,
  );
  // Runs on across subjects and forum courses, so no two courses share a creation time. Course 1
  // is dated one day before the epoch and higher numbers are older.
  let courseCount = 0;

  for (const s of SUBJECTS) {
    subject.run(s.id, s.name);
    const content = STUDY[s.id];
    const points: Point[] = [];
    // Turns lines such as "A: b, c" into a top point A with children b and c, adding them to
    // points in that order. Numbering restarts at 1 under each parent.
    const addPoints = (materialId: number, lines: string[], grade: string) => {
      lines.forEach((line, i) => {
        const [top, subs = ''] = line.split(': ');
        const topId = Number(knowledge.run(s.id, materialId, null, top, i + 1).lastInsertRowid);
        points.push({ id: topId, name: top, materialId, grade });
        // A line without ": " leaves subs empty, and splitting that yields one empty string; the
        // filter drops it so that no nameless child is written.
        subs
          .split(', ')
          .filter(Boolean)
          .forEach((sub, j) => {
            const id = Number(knowledge.run(s.id, materialId, topId, sub, j + 1).lastInsertRowid);
            points.push({ id, name: sub, materialId, grade });
          });
      });
    };
    content.editions.forEach((edition, e) => {
      const editionId = Number(material.run(s.id, null, edition.name, null, e + 1).lastInsertRowid);
      edition.books.forEach((book, b) => {
        // Only an explicit false removes the cover; a book that leaves pic out still gets its
        // subject's cover.
        const pic = book.pic === false ? null : bookCover(s.key);
        const bookId = Number(material.run(s.id, editionId, book.name, pic, b + 1).lastInsertRowid);
        addPoints(bookId, book.points, gradeOf(book.name));
      });
    });
    // The review sits beside the editions as a top-level material, numbered after the last of
    // them, and holds its points directly without books.
    const reviewId = Number(
      material.run(s.id, null, content.review.name, null, content.editions.length + 1)
        .lastInsertRowid,
    );
    addPoints(reviewId, content.review.points, '高三');

    // Points and kinds each cycle by their own length. Review points were added last, so they get
    // courses only when the count exceeds the number of book points. A subject with courses but no
    // points would throw.
    for (let n = 0; n < content.courses; n++) {
      const point = points[n % points.length];
      const kind = COURSE_KINDS[n % COURSE_KINDS.length];
      courseCount++;
      course.run({
        subjectId: s.id,
        materialId: point.materialId,
        knowledgeId: point.id,
        courseClass: 1,
        forumType: null,
        isHot: n % 3 === 0 ? 1 : 0,
        title: `${point.name}${kind}`,
        description: `${s.name}微课：${point.name}${kind}，梳理核心概念并配有典型例题。`,
        pic: courseCover(s.key, n),
        lecturer: content.lecturers[n % content.lecturers.length],
        visitorNums: 180 + ((courseCount * 7919) % 9600),
        grade: point.grade,
        createTime: daysBefore(courseCount, 10),
      });
    }
  }

  // Object keys arrive as strings, hence the comparison with '1' and the Number() for the column.
  // These courses have no subject, material or grade.
  for (const [forumType, list] of Object.entries(FORUM_COURSES)) {
    list.forEach(([title, description, lecturer], n) => {
      courseCount++;
      course.run({
        subjectId: null,
        materialId: null,
        knowledgeId: null,
        courseClass: 2,
        forumType: Number(forumType),
        isHot: n < 2 ? 1 : 0,
        title,
        description,
        pic: forumCover(forumType === '1' ? 'career' : 'volunteer', n),
        lecturer,
        visitorNums: 1200 + ((courseCount * 4813) % 8800),
        grade: null,
        createTime: daysBefore(courseCount, 10),
      });
    });
  }

  const paper = db.prepare(
    `INSERT INTO papers (subject_id, paper_label, paper_name, file_path, views, can_test_online, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const papers: [number, (typeof PAPERS.mock)[number][]][] = [
    [4, PAPERS.mock],
    [6, PAPERS.school],
  ];
  // Shared by both labels, so dates keep stepping back three days from the mock papers into the
  // school ones. Paper 1 gets 3871 views.
  let paperCount = 0;
  for (const [label, list] of papers) {
    for (const p of list) {
      paperCount++;
      paper.run(
        p.subject,
        label,
        p.name,
        paperFile(p.file),
        300 + ((paperCount * 3571) % 5000),
        40 + ((paperCount * 977) % 900),
        daysBefore(paperCount * 3, 9),
      );
    }
  }

  const topic = db.prepare('INSERT INTO special_topics (title, pic_url, seq_no) VALUES (?, ?, ?)');
  TOPICS.forEach((t, i) => topic.run(t.title, image(t.name), i + 1));

  const live = db.prepare(
    'INSERT INTO lives (live_title, cover_url, lecturer, start_time, live_status) VALUES (?, ?, ?, ?, ?)',
  );
  const lecturers = ['李建国', '孙晓雯', '张振华'];
  // Starts are one day before the epoch, at it and one day after. Lecturers and statuses are
  // three-item lists indexed by position, so a fourth live needs an entry in both.
  LIVES.forEach((l, i) =>
    live.run(
      `${l.title}直播课`,
      image(l.name),
      lecturers[i],
      SEED_EPOCH + (i - 1) * DAY,
      [0, 1, 2][i],
    ),
  );
}
