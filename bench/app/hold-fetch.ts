/**
 * Lets the mount figure hold the answer of the course list until it starts the clock, so
 * that the page is built, idle and waiting when its 1,000 rows arrive.
 */
const COURSE_LIST = 'getCourseListPage';

let gate: Promise<void> | undefined;
let open = () => {};

export function holdCourseList() {
  gate = new Promise<void>((resolve) => (open = resolve));
}

export function releaseCourseList() {
  open();
}

const realFetch = window.fetch.bind(window);
window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const response = await realFetch(input, init);
  const url = input instanceof Request ? input.url : String(input);
  if (gate && url.includes(COURSE_LIST)) await gate;
  return response;
};
