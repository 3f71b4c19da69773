/** Course maps as the back end sends them, for the lists that the bench pages mount. */
export interface CourseJson {
  courseId: number;
  subjectId: number;
  coursePic: string;
  videoCourseTitle: string;
  lecturer: string;
  visitorNums: number;
}

const TOPICS = [
  '函数的单调性与最值',
  '等差数列的前n项和',
  '牛顿第二定律的应用',
  '氧化还原反应',
  '文言文实词推断',
];
const LECTURERS = ['王老师', '李明', '陈静怡', '张国强'];

export function courses(count: number, picture: string): CourseJson[] {
  return Array.from({ length: count }, (_, i) => ({
    courseId: i + 1,
    subjectId: (i % 9) + 1,
    coursePic: picture,
    videoCourseTitle: `第${i + 1}讲 ${TOPICS[i % TOPICS.length]}：例题精讲与方法总结`,
    lecturer: LECTURERS[i % LECTURERS.length],
    visitorNums: 1000 + ((i * 7919) % 90000),
  }));
}

/** The title of the first course: its row is how the bench finds the list on the page. */
export const FIRST_TITLE = '第1讲 ';
/** How every course title, and so every course row's label, begins. */
export const ROW_LABEL = '第';

/** A course picture served by the bench server, the same address for every row. */
export const PICTURE_PATH = '/bench/course.png';
