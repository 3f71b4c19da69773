/**
 * Lets the mount figure hold the answer of the course list until it starts the clock, so
 * that the page is built, idle and waiting when its 1,000 rows arrive. The app's API client
 * posts through XMLHttpRequest on the web; fetch is held too, for any other client.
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

const addresses = new WeakMap<XMLHttpRequest, string>();
const realOpen = XMLHttpRequest.prototype.open as (
  this: XMLHttpRequest,
  method: string,
  url: string | URL,
  ...rest: unknown[]
) => void;
XMLHttpRequest.prototype.open = function (
  this: XMLHttpRequest,
  method: string,
  url: string | URL,
  ...rest: unknown[]
) {
  addresses.set(this, String(url));
  realOpen.call(this, method, url, ...rest);
} as typeof XMLHttpRequest.prototype.open;

const realSend = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  const held = gate;
  if (held && addresses.get(this)?.includes(COURSE_LIST)) {
    // the answer arrives as ever and is handed to the page once the gate opens
    const onload = this.onload;
    this.onload = function (this: XMLHttpRequest, event) {
      void held.then(() => onload?.call(this, event));
    };
  }
  realSend.call(this, body);
};
