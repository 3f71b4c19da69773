/*
 * Serves the study content: grades, subjects, material and knowledge trees, courses, papers,
 * special topics and live sessions. Paged routes follow one path: `form.page` gives the limits,
 * one query counts, a second fetches the rows, and `page` wraps both. Optional filters are bound
 * as null when absent, which turns their condition off, so the SQL text stays the same for any
 * combination. `findCourses` and the record functions are exported so that other areas can reuse
 * the same filters and output shapes.
 */
import type { ApiRouter, Services } from '../core/api';
import { badRequest } from '../core/envelope';
import type { Form } from '../core/form';
import { absolute, compact, likeAnywhere, page } from '../core/records';
import type { Db } from '../db/database';

export interface CourseRow {
  course_id: number;
  /**
   * Where this or another nullable column is null, a filter on that column leaves the course out,
   * since SQL does not treat a comparison with NULL as true.
   */
  subject_id: number | null;
  material_id: number | null;
  knowledge_id: number | null;
  course_class: number;
  forum_type: number | null;
  is_hot: number;
  title: string;
  description: string;
  pic: string;
  lecturer: string;
  visitor_nums: number;
  grade_name: string | null;
  create_time: number;
}

/**
 * Translates column names into the API's names, some of which differ in more than case: `title`
 * becomes `videoCourseTitle` and `material_id` becomes `courseMaterialId`.
 */
export function courseRecord(r: CourseRow, origin: string) {
  return compact({
    courseId: r.course_id,
    videoCourseTitle: r.title,
    videoCourseDesc: r.description,
    coursePic: absolute(origin, r.pic),
    lecturer: r.lecturer,
    visitorNums: r.visitor_nums,
    subjectId: r.subject_id,
    courseMaterialId: r.material_id,
    knowledgeId: r.knowledge_id,
    courseClass: r.course_class,
    forumType: r.forum_type,
    isHot: r.is_hot,
    gradeName: r.grade_name,
    createTime: r.create_time,
  });
}

export interface PaperRow {
  paper_id: number;
  subject_id: number;
  paper_label: number;
  paper_name: string;
  file_path: string;
  views: number;
  can_test_online: number;
  update_time: number;
}

/**
 * Unlike courses, papers have no nullable columns in their row type, so the record is returned
 * without `compact`.
 */
export function paperRecord(r: PaperRow, origin: string) {
  return {
    paperId: r.paper_id,
    paperName: r.paper_name,
    filePath: absolute(origin, r.file_path),
    views: r.views,
    canTestOnline: r.can_test_online,
    updateTime: r.update_time,
    paperLabel: r.paper_label,
    subjectId: r.subject_id,
  };
}

/**
 * An undefined field means no restriction. `keyWords` is the plain text typed by the user, not a
 * `LIKE` pattern.
 */
export interface CourseFilter {
  subjectId?: number;
  materialId?: number;
  knowledgeId?: number;
  isHot?: number;
  forumType?: number;
  courseClass?: number;
  keyWords?: string;
}

/** Courses matching every filter given; a knowledge point also matches its sub-points. */
export function findCourses(db: Db, f: CourseFilter, limit: number, offset = 0) {
  // Shared by the count and the row query, so the total fits the rows. The knowledge condition
  // goes one level down: if point 5 has children 51 and 52, it matches all three, but not the
  // children of 51.
  const where = `WHERE (@subjectId IS NULL OR subject_id = @subjectId)
    AND (@materialId IS NULL OR material_id = @materialId)
    AND (@knowledgeId IS NULL OR knowledge_id IN (SELECT id FROM knowledge_points WHERE id = @knowledgeId OR parent_id = @knowledgeId))
    AND (@isHot IS NULL OR is_hot = @isHot)
    AND (@forumType IS NULL OR forum_type = @forumType)
    AND (@courseClass IS NULL OR course_class = @courseClass)
    AND (@keyWords IS NULL OR title LIKE @keyWords ESCAPE '\\')`;
  // `??` keeps 0 as a real filter value, so `isHot` 0 finds courses that are not hot. `keyWords`
  // is tested for truth instead, so an empty text filters nothing.
  const params = {
    subjectId: f.subjectId ?? null,
    materialId: f.materialId ?? null,
    knowledgeId: f.knowledgeId ?? null,
    isHot: f.isHot ?? null,
    forumType: f.forumType ?? null,
    courseClass: f.courseClass ?? null,
    keyWords: f.keyWords ? likeAnywhere(f.keyWords) : null,
  };
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM courses ${where}`).get(params) as {
    total: number;
  };
  // The fixed order by `course_id` keeps the pages consistent with each other. `limit` and
  // `offset` are added here because the count has no such placeholders.
  const rows = db
    .prepare(`SELECT * FROM courses ${where} ORDER BY course_id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as CourseRow[];
  return { total, rows };
}

/**
 * Reads the request's field names, which are not all those of the filter: `courseMaterialId` fills
 * `materialId`. Keywords made up of spaces become undefined.
 */
function courseFilter(form: Form): CourseFilter {
  return {
    subjectId: form.int('subjectId'),
    materialId: form.int('courseMaterialId'),
    knowledgeId: form.int('knowledgeId'),
    isHot: form.int('isHot', { min: 0, max: 1 }),
    forumType: form.int('forumType'),
    courseClass: form.int('courseClass'),
    keyWords: form.text('keyWords')?.trim() || undefined,
  };
}

interface MaterialRow {
  course_material_id: number;
  parent_id: number | null;
  material_name: string;
  material_pic: string | null;
}

interface MaterialNode {
  courseMaterialId: number;
  materialName: string;
  materialPic?: string;
  courseMaterialSubTree: MaterialNode[];
}

export function registerStudy(api: ApiRouter, { db }: Services) {
  api.post('/cp/study/getGradeList.no', () =>
    db
      .prepare('SELECT grade_id AS gradeId, grade_name AS gradeName FROM grades ORDER BY grade_id')
      .all(),
  );

  api.post('/cp/study/base/subjectList.no', () =>
    db
      .prepare(
        'SELECT course_type_id AS courseTypeId, subject_name AS subjectName, status FROM subjects ORDER BY course_type_id',
      )
      .all(),
  );

  api.post('/cp/study/base/courseMaterialTree.no', ({ form, origin }) => {
    const subjectId = form.requireInt('subjectId');
    const materialType = form.int('materialType');
    // Fetches all of the subject's materials as one flat list, so the tree needs no further
    // queries. `materialType` is bound twice, for the null test and for the comparison.
    const rows = db
      .prepare(
        `SELECT course_material_id, parent_id, material_name, material_pic FROM materials
         WHERE subject_id = ? AND (? IS NULL OR material_type = ?) ORDER BY seq_no, course_material_id`,
      )
      .all(subjectId, materialType ?? null, materialType ?? null) as MaterialRow[];
    // Finds a node's children by scanning the whole list, then calls itself for each of them.
    // Filtering preserves the order of the query, so siblings stay sorted by `seq_no` at each
    // level.
    const node = (r: MaterialRow): MaterialNode =>
      compact({
        courseMaterialId: r.course_material_id,
        materialName: r.material_name,
        materialPic: absolute(origin, r.material_pic),
        courseMaterialSubTree: rows.filter((c) => c.parent_id === r.course_material_id).map(node),
      }) as MaterialNode;
    // The tree grows from rows without a parent, so a row whose parent the type filter removed
    // does not appear.
    return rows.filter((r) => r.parent_id === null).map(node);
  });

  api.post('/cp/study/base/subjectKnowledgeTree.no', ({ form }) => {
    // Returns one level per request: the top points without a `parentId`, otherwise the direct
    // children of that point.
    const parentId = form.int('parentId');
    const materialId = form.int('materialId');
    const subjectId = form.int('subjectId');
    if (parentId === undefined && materialId === undefined && subjectId === undefined) {
      throw badRequest('缺少参数：materialId、subjectId 或 parentId');
    }
    const rows = db
      .prepare(
        `SELECT k.id, k.points_name, k.parent_id, k.material_id, k.subject_id,
           (SELECT COUNT(*) FROM knowledge_points c WHERE c.parent_id = k.id) AS children
         FROM knowledge_points k
         WHERE (@parentId IS NULL AND k.parent_id IS NULL OR k.parent_id = @parentId)
           AND (@materialId IS NULL OR k.material_id = @materialId)
           AND (@subjectId IS NULL OR k.subject_id = @subjectId)
         ORDER BY k.material_id, k.seq_no, k.id`,
      )
      .all({
        parentId: parentId ?? null,
        materialId: materialId ?? null,
        subjectId: subjectId ?? null,
      }) as {
      id: number;
      points_name: string;
      parent_id: number | null;
      material_id: number;
      subject_id: number;
      /**
       * Counts all direct children, whatever material or subject was asked for. A client can tell
       * from it whether asking for the next level is worthwhile.
       */
      children: number;
    }[];
    return rows.map((r) =>
      compact({
        id: r.id,
        pointsName: r.points_name,
        parentId: r.parent_id,
        materialId: r.material_id,
        subjectId: r.subject_id,
        childCount: r.children,
      }),
    );
  });

  // One handler for the three paths registered below, so a change here reaches all of them.
  const coursePage = ({ form, origin }: { form: Form; origin: string }) => {
    const { pageNumber, pageSize, offset } = form.page();
    const { total, rows } = findCourses(db, courseFilter(form), pageSize, offset);
    return page(
      total,
      pageNumber,
      pageSize,
      rows.map((r) => courseRecord(r, origin)),
    );
  };
  api.post('/cp/study/head/getCourseList', coursePage);
  api.post('/cp/study/head/getCourseList.no', coursePage);
  api.post('/cp/study/getCourseListPage', coursePage);

  api.post('/cp/study/paper/getPageRecordListPage', ({ form, origin }) => {
    const { pageNumber, pageSize, offset } = form.page();
    // The keyword is trimmed before the pattern is built, and a blank one becomes null, which
    // switches the name condition off.
    const params = {
      label: form.int('paperLabel') ?? null,
      subjectId: form.int('subjectId') ?? null,
      keyWords: form.text('keyWords')?.trim() ? likeAnywhere(form.text('keyWords')!.trim()) : null,
    };
    // Used by both queries below, so a condition added here changes the total and the rows
    // together.
    const where = `WHERE (@label IS NULL OR paper_label = @label) AND (@subjectId IS NULL OR subject_id = @subjectId)
      AND (@keyWords IS NULL OR paper_name LIKE @keyWords ESCAPE '\\')`;
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM papers ${where}`).get(params) as {
      total: number;
    };
    // Papers updated at the same moment are ordered by `paper_id`; without that tie-break one
    // could show up on two pages or on none.
    const rows = db
      .prepare(
        `SELECT * FROM papers ${where} ORDER BY update_time DESC, paper_id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: pageSize, offset }) as PaperRow[];
    return page(
      total,
      pageNumber,
      pageSize,
      rows.map((r) => paperRecord(r, origin)),
    );
  });

  // Returns all topics at once in their `seq_no` order, with no paging and no filter.
  api.post('/cp/study/head/getSpecialList', ({ origin }) =>
    (
      db.prepare('SELECT * FROM special_topics ORDER BY seq_no').all() as {
        id: number;
        title: string;
        pic_url: string;
        seq_no: number;
      }[]
    ).map((r) => ({
      id: r.id,
      title: r.title,
      picUrl: absolute(origin, r.pic_url),
      seqNo: r.seq_no,
    })),
  );

  api.post('/cp/live/getliveListPage.no', ({ form, origin }) => {
    const { pageNumber, pageSize, offset } = form.page();
    // The list takes no filter, so the total is simply the size of the table.
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM lives').get() as { total: number };
    // Latest start first, so sessions still to come stand ahead of past ones. `live_status` is
    // passed on as stored and is not worked out from `start_time`.
    const rows = db
      .prepare('SELECT * FROM lives ORDER BY start_time DESC LIMIT ? OFFSET ?')
      .all(pageSize, offset) as {
      id: number;
      live_title: string;
      cover_url: string;
      lecturer: string;
      start_time: number;
      live_status: number;
    }[];
    return page(
      total,
      pageNumber,
      pageSize,
      rows.map((r) => ({
        liveId: r.id,
        liveTitle: r.live_title,
        coverUrl: absolute(origin, r.cover_url),
        lecturer: r.lecturer,
        startTime: r.start_time,
        liveStatus: r.live_status,
      })),
    );
  });
}
