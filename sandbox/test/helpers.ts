import { after, before } from 'node:test';

import { SandboxControl } from '../control-client';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
}

export interface Page<T> {
  total: number;
  data: T[];
}

export interface Account {
  token: string;
  userId: number;
  userMobile: string;
  roleType: number;
  /** Absent until the profile is completed. */
  userName?: string;
  sex?: number;
  provinceId?: number;
  graduationYear?: string;
  vipExpireTime: number;
  expire: number;
  cashAccount: number;
}

export interface Course {
  subjectId: number;
  knowledgeId: number;
  forumType: number;
  isHot: number;
  videoCourseTitle: string;
  videoCourseDesc: string;
}

export interface Question {
  createTime: number;
  qaContent: string;
  careerQaPhotos: { url: string }[];
  detaildList: { answerContent: string; audioTime?: number; audioUrl: string; userName: string }[];
}

export interface College {
  collegeId: number;
  collegeName: string;
  collegeLogo: string;
  provinceId: number;
}

/** The answers the tests read, by path as they write it; other paths answer `unknown`. */
export interface Answers {
  '/cp/user/register.no': Account;
  '/cp/user/userMsgNotReadCount': { count: number };
  '/cp/user/userMsgListPage': Page<{ msgCategory: number; msgType: string }>;
  '/cp/user/bindStudyCard': { vipExpireTime: number };
  '/cp/sys/appCheckVersion.no': { lastforceversionname: string; url: string };
  '/cp/sys/bannerList.no': { clickUrl?: string; isHot: number; thumbUrl: string }[];
  '/cp/sys/provinceList.no': { provinceId: number; provinceName: string; shortName: string }[];
  '/cp/sys/dictionaryList.no': {
    id: number;
    seqNo: number;
    status: number;
    dicValue: string;
    dicCnValue: string;
  }[];
  '/cp/sys/getVipPriceList.no': { id: number; price: number }[];
  '/cp/sys/appMultipleSearch': {
    videoCourseMasters: Course[];
    colleges: College[];
    appUsers: { userId: number }[];
  };
  '/cp/study/getCourseListPage': Page<Course>;
  '/cp/study/head/getCourseList': Page<Course>;
  'cp/study/head/getCourseList.no': Page<Course>;
  '/cp/study/base/subjectKnowledgeTree.no': { id: number; parentId: number; pointsName: string }[];
  '/cp/study/paper/getPageRecordListPage': Page<{
    paperId: number;
    paperLabel: number;
    updateTime: number;
  }>;
  '/cp/career/qa/selectQaInfo': Question;
  /** Alipay's signed order text, or WeChat's order fields. */
  '/open/common/createOrder': string | Record<string, unknown>;
}

export type AnswerOf<P extends string> = P extends keyof Answers ? Answers[P] : unknown;

export type FormEntries = Record<string, string | number | null>;

/** Form-encodes like the app: a null value sends the key alone, without "=". */
export function encodeForm(entries: FormEntries): string {
  return Object.entries(entries)
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export class Client {
  constructor(readonly url: string) {}

  /** POSTs to `bffapi/<path>` and returns the HTTP status and the decoded envelope. */
  async call<P extends string>(path: P, form: FormEntries | string = {}, token?: string) {
    const response = await fetch(new URL('bffapi/' + path.replace(/^\//, ''), this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: typeof form === 'string' ? form : encodeForm(form),
    });
    return { status: response.status, body: (await response.json()) as Envelope<AnswerOf<P>> };
  }

  /** The envelope's data; fails unless the code is 0. */
  async data<P extends string>(
    path: P,
    form: FormEntries = {},
    token?: string,
  ): Promise<AnswerOf<P>> {
    const { body } = await this.call(path, form, token);
    if (body.code !== 0) throw new Error(`${path}: code ${body.code} ${body.message}`);
    return body.data;
  }

  async signIn(mobile: string, password: string): Promise<string> {
    const user = await this.data('/cp/user/register.no', {
      loginType: 2,
      userMobile: mobile,
      userPwd: password,
    });
    return user.token;
  }
}

/** A fresh in-process sandbox for the test file, started before its tests and closed after. */
export function sandboxPerFile(options: SandboxOptions = {}) {
  let sandbox: RunningSandbox;
  // Root hooks of a file start together (they do not wait for one another), so helpers wait for this.
  let started: Promise<unknown> = Promise.reject(
    new Error('the sandbox starts in the before hook'),
  );
  started.catch(() => {});
  const tokens = new Map<string, Promise<string>>();
  const handle = {
    get url() {
      return sandbox.url;
    },
    get dataDir() {
      return sandbox.dataDir;
    },
    get client() {
      return new Client(sandbox.url);
    },
    get control() {
      return new SandboxControl(sandbox.url);
    },
    /** A token of the account, signed in once per file. */
    token(account: { mobile: string; password: string }): Promise<string> {
      if (!tokens.has(account.mobile)) {
        tokens.set(
          account.mobile,
          started.then(() => handle.client.signIn(account.mobile, account.password)),
        );
      }
      return tokens.get(account.mobile)!;
    },
    /** Stops the server and starts a new one on the same data folder (a new port). */
    async restart() {
      if (!options.dataDir) throw new Error('restart needs a data folder of the test');
      await sandbox.close();
      tokens.clear();
      sandbox = await startSandbox({ quiet: true, webRoot: null, ...options });
    },
  };
  before(() => {
    started = startSandbox({ quiet: true, webRoot: null, ...options }).then((s) => (sandbox = s));
    return started;
  });
  after(() => sandbox?.close());
  return handle;
}

export const STUDENT = { mobile: '13800000001', password: 'hl123456' };
export const EXPERT = { mobile: '13800000002', password: 'expert123' };
export const NEWCOMER = { mobile: '13800000003', password: 'hl123456' };
export const MINUTE = 60_000;
