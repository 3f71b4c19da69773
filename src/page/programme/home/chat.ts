import { isJsonMap, type JsonMap, stringOf } from '@/tool/json-fields';

/** One answer as the question page shows it. */
export interface Chat {
  /** Length of the voice clip in whole seconds. */
  audioTime: number;
  answerContent: string;
  /** "" when the answer has no voice clip. */
  audioUrl: string;
  userName: string;
  userPhoto: string;
  /** Milliseconds since the epoch; absent when unknown. */
  createTime?: number;
}

const wholeSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** An answer of the question record; missing or mistyped values read as empty. */
export function chatOf(json: JsonMap): Chat {
  const createTime = json.createTime;
  return {
    audioTime: wholeSeconds(json.audioTime),
    answerContent: stringOf(json.answerContent),
    audioUrl: stringOf(json.audioUrl),
    userName: stringOf(json.userName),
    userPhoto: stringOf(json.userPhoto),
    createTime:
      typeof createTime === 'number' && Number.isFinite(createTime) ? createTime : undefined,
  };
}

/** The answers of a question record's `detaildList`; elements that are not maps are skipped. */
export function chatsOf(list: unknown): Chat[] {
  return Array.isArray(list) ? list.filter(isJsonMap).map(chatOf) : [];
}

const two = (n: number) => String(n).padStart(2, '0');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago `time` was, as the answer list shows it; "" when unknown. */
export function timeAgo(time: number | undefined, now: number): string {
  if (time === undefined) return '';
  const passed = Math.max(0, now - time);
  if (passed < MINUTE) return '刚刚';
  if (passed < HOUR) return `${Math.floor(passed / MINUTE)}分钟前`;
  if (passed < DAY) return `${Math.floor(passed / HOUR)}小时前`;
  if (passed < 30 * DAY) return `${Math.floor(passed / DAY)}天前`;
  const date = new Date(time);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Minutes and seconds, unpadded: 0:7, 1:15. */
export function shortDuration(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/** Hours unpadded, minutes and seconds two digits: 0:01:15. */
export function longDuration(seconds: number): string {
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** A question record as its page shows it: the record, when it was asked, its answers. */
export interface QuestionRecord {
  info: JsonMap;
  /** Milliseconds since the epoch; absent when unknown. */
  createTime?: number;
  chats: Chat[];
}

/** The question record of an answer, or undefined when it is not a map. */
export function readQuestion(answer: unknown): QuestionRecord | undefined {
  if (!isJsonMap(answer)) return undefined;
  const { createTime } = chatOf(answer);
  return { info: answer, createTime, chats: chatsOf(answer.detaildList) };
}
