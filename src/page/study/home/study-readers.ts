import { CommonVideoType } from '@/common/record-types';
import { mapsOf, pageOf } from '@/tool/answer-readers';
import { isJsonMap, type JsonMap } from '@/tool/json-fields';
import { Subject, type ChooseTextBookType } from '@/tool/subject';

// What the study pages take from their answers; undefined for an answer of another kind.

/** A page of courses, and whether no page follows it. */
export function readCoursePage(
  answer: unknown,
  page: number,
  pageSize: number,
): { list: JsonMap[]; ended: boolean } | undefined {
  const read = pageOf(answer);
  if (!read) return undefined;
  const list = read.rows.filter(isJsonMap);
  const ended = read.total !== undefined ? read.total < page * pageSize : list.length < pageSize;
  return { list, ended };
}

/** The courses of a page; a course that does not read spoils them all. */
export function readCourses(answer: unknown): CommonVideoType[] | undefined {
  const read = pageOf(answer);
  if (!read) return undefined;
  try {
    return CommonVideoType.assignment(read.rows);
  } catch {
    return undefined;
  }
}

/** The papers of a page: a card needs a map to read, anything else in the list is left out. */
export function readPapers(answer: unknown): JsonMap[] | undefined {
  return mapsOf(pageOf(answer)?.rows);
}

/** The knowledge points of a textbook. */
export function readKnowledgePoints(answer: unknown): ChooseTextBookType[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const points: ChooseTextBookType[] = [];
  try {
    Subject.parse(points, answer);
  } catch {
    return undefined;
  }
  return points;
}
