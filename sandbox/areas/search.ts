/*
 * Answers one search request from up to five sources at once. The search type picks a scope, and a
 * source outside it is not queried but yields an empty list, so the answer has the same keys for
 * every type. The queries written here share one escaped LIKE pattern, while the course lookup
 * gets the plain text. Rows then become the app's records, with the request's origin making stored
 * paths absolute.
 */
import { expertRecord, type ExpertRow } from './career';
import { courseRecord, findCourses, paperRecord, type PaperRow } from './study';
import type { ApiRouter, Services } from '../core/api';
import { badRequest } from '../core/envelope';
import { absolute, compact, likeAnywhere } from '../core/records';

/**
 * Caps each list on its own, not the whole answer: type 3 can return 60 rows, 20 from each of its
 * three lists.
 */
const LIMIT = 20;

/**
 * What each search type looks in: the study tab (1) searches courses and papers, the career
 * tab (2) courses, majors and experts, the application tab (3) colleges, majors and experts.
 */
const SCOPES: Record<number, ('colleges' | 'courses' | 'majors' | 'papers' | 'experts')[]> = {
  1: ['courses', 'papers'],
  2: ['courses', 'majors', 'experts'],
  3: ['colleges', 'majors', 'experts'],
};

/**
 * The cast on the query result asserts this shape without checking it. A renamed column would read
 * as undefined, and compact would silently drop its key.
 */
interface CollegeRow {
  college_id: number;
  college_name: string;
  province_id: number;
  province_name: string;
  city_id: number;
  city_name: string;
  college_logo: string;
  college_type: number;
  strength_label_text: string | null;
}

export function registerSearch(api: ApiRouter, { db }: Services) {
  api.post('/cp/sys/appMultipleSearch', ({ form, origin }) => {
    const keyWords = form.requireText('keyWords', '请输入搜索内容');
    const searchType = form.int('searchType') ?? 3;
    // No range is checked before this, so a searchType of 7 gets here, finds no scope and is
    // refused below.
    const scope = SCOPES[searchType];
    if (!scope) throw badRequest('参数错误：searchType 应为 1、2 或 3');
    // `gradeName` comes too; the search does not narrow by grade.
    const provinceId = form.int('provinceId');
    // "50%" becomes "%50\%%", so the typed percent sign matches itself. This works only while each
    // query names the backslash in ESCAPE.
    const like = likeAnywhere(keyWords);

    // A null province makes the first test true and so turns the filter off.
    const colleges = scope.includes('colleges')
      ? (db
          .prepare(
            `SELECT c.*, p.province_name FROM colleges c JOIN provinces p ON p.province_id = c.province_id
             WHERE c.college_name LIKE ? ESCAPE '\\' AND (? IS NULL OR c.province_id = ?)
             ORDER BY c.college_id LIMIT ?`,
          )
          .all(like, provinceId ?? null, provinceId ?? null, LIMIT) as CollegeRow[])
      : [];
    const majors = scope.includes('majors')
      ? db
          .prepare(
            `SELECT lab_id AS labId, major_name AS majorName FROM majors WHERE major_name LIKE ? ESCAPE '\\' ORDER BY lab_id LIMIT ?`,
          )
          .all(like, LIMIT)
      : [];
    // Without the brackets, AND would bind first and a match in introduce would let in users of
    // other roles.
    const experts = scope.includes('experts')
      ? (db
          .prepare(
            `SELECT * FROM users WHERE role_type = 4 AND (user_name LIKE ? ESCAPE '\\' OR introduce LIKE ? ESCAPE '\\')
             ORDER BY seq_no, user_id LIMIT ?`,
          )
          .all(like, like, LIMIT) as ExpertRow[])
      : [];
    const courses = scope.includes('courses')
      ? findCourses(db, { keyWords, courseClass: searchType === 1 ? 1 : undefined }, LIMIT).rows
      : [];
    const papers = scope.includes('papers')
      ? (db
          .prepare(
            `SELECT * FROM papers WHERE paper_name LIKE ? ESCAPE '\\' ORDER BY update_time DESC LIMIT ?`,
          )
          .all(like, LIMIT) as PaperRow[])
      : [];

    return {
      colleges: colleges.map((c) =>
        compact({
          collegeId: c.college_id,
          collegeName: c.college_name,
          provinceId: c.province_id,
          provinceName: c.province_name,
          cityId: c.city_id,
          cityName: c.city_name,
          collegeLogo: absolute(origin, c.college_logo),
          collegeType: c.college_type,
          strengthLabelText: c.strength_label_text,
        }),
      ),
      videoCourseMasters: courses.map((c) => courseRecord(c, origin)),
      majorLabs: majors,
      testPapers: papers.map((p) => paperRecord(p, origin)),
      appUsers: experts.map((e) => expertRecord(e, origin)),
    };
  });
}
