/*
 * Signs users in by SMS code or password, keeps their profile and checks the tokens that later
 * requests carry. A sign-in runs in one database transaction: the lock-out rule wraps the check of
 * the secret, and a first sign-in by code creates the account. The token is issued after that
 * transaction has committed. Codes, failure counts, tokens and users live in database tables, and
 * times come from the services' clock. A code has to be sent before a code sign-in can succeed.
 */
import crypto from 'node:crypto';

import { addMessage } from './messages';
import type { ApiRouter, Services, TokenCheck } from '../core/api';
import { badRequest } from '../core/envelope';
import type { Form } from '../core/form';
import { verifyPassword } from '../core/passwords';
import { absolute, compact } from '../core/records';

const MINUTE = 60_000;
export const SMS_CODE_TTL_MS = 5 * MINUTE;
export const SMS_CODE_INTERVAL_MS = MINUTE;
/**
 * 7 * 24 * 60 is 10,080 minutes, so 604,800,000 ms.
 */
export const TOKEN_TTL_MS = 7 * 24 * 60 * MINUTE;
export const MAX_FAILURES = 5;
export const LOCK_MS = 10 * MINUTE;

/**
 * Eleven digits starting 13 to 19, with no spaces or country code; the anchors refuse longer
 * strings.
 */
const MOBILE = /^1[3-9]\d{9}$/;

export interface UserRow {
  user_id: number;
  user_no: number;
  mobile: string;
  user_name: string | null;
  sex: number | null;
  province_id: number | null;
  city_id: number | null;
  graduation_year: string | null;
  class_name: string | null;
  school_id: number | null;
  school_name: string | null;
  role_type: number;
  user_photo: string | null;
  vip_level: number;
  vip_expire_time: number | null;
  cash_account: number;
  coin_account: number;
  /**
   * Null here or in pwd_salt makes password sign-in refuse and point to the SMS code.
   */
  pwd_hash: string | null;
  pwd_salt: string | null;
  register_time: number;
  register_source: number;
  /**
   * 1 is an active account; another value refuses sign-in and makes tokens already issued fail
   * their check.
   */
  status: number;
}

/**
 * The class name must match exactly; another name gives undefined, so gradeId is left out of the
 * profile.
 */
const GRADE_IDS: Record<string, number> = { 高一: 1, 高二: 2, 高三: 3 };

/** The profile record the app keeps after sign-in; keys without a value are left out. */
export function userRecord(
  row: UserRow,
  origin: string,
  token?: { token: string; expire: number },
) {
  // Keys are picked by hand, which keeps the password hash and salt out of the reply. coin_account
  // goes out twice, as currency and as coinAccount. token and expire come with a sign-in, not with
  // a profile update.
  return compact({
    userId: row.user_id,
    userNo: row.user_no,
    userName: row.user_name,
    sex: row.sex,
    userMobile: row.mobile,
    roleType: row.role_type,
    provinceId: row.province_id,
    cityId: row.city_id,
    userPhoto: absolute(origin, row.user_photo),
    registerTime: row.register_time,
    registerSource: row.register_source,
    schoolId: row.school_id,
    schoolName: row.school_name,
    graduationYear: row.graduation_year,
    className: row.class_name,
    gradeId: row.class_name ? GRADE_IDS[row.class_name] : undefined,
    currency: row.coin_account,
    vipLevel: row.vip_level,
    cashAccount: row.cash_account,
    coinAccount: row.coin_account,
    status: row.status,
    vipExpireTime: row.vip_expire_time,
    token: token?.token,
    expire: token?.expire,
  });
}

/**
 * Issuing and checking a token must hash alike, or stored tokens stop matching.
 */
const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

function readMobile(form: Form): string {
  const mobile = form.requireText('userMobile', '请输入手机号');
  if (!MOBILE.test(mobile)) throw badRequest('手机号格式不正确');
  return mobile;
}

export function registerAccounts(api: ApiRouter, s: Services) {
  const { db } = s;
  const userByMobile = db.prepare('SELECT * FROM users WHERE mobile = ?');
  const userById = db.prepare('SELECT * FROM users WHERE user_id = ?');
  // Newest first, with id settling codes sent in the same millisecond. Sign-in looks at this row
  // alone, so a new code ends the use of an earlier one even before that one expires.
  const lastCode = db.prepare(
    'SELECT * FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  );
  const guardOf = db.prepare('SELECT failures, locked_until FROM login_guard WHERE mobile = ?');
  // The first attempt for a number inserts its row and later ones overwrite both columns, so
  // callers pass the complete new state.
  const setGuard = db.prepare(
    `INSERT INTO login_guard (mobile, failures, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  );

  api.post('/cp/user/sendRegSmsCode.no', ({ form }) => {
    const mobile = readMobile(form);
    const now = s.now();
    const last = lastCode.get(mobile) as { sent_at: number } | undefined;
    if (last && now - last.sent_at < SMS_CODE_INTERVAL_MS) {
      // Rounded up, so a wait under a second shows as 1: a code sent 20,500 ms ago leaves 39,500
      // ms, shown as 40 seconds.
      const wait = Math.ceil((SMS_CODE_INTERVAL_MS - (now - last.sent_at)) / 1000);
      throw badRequest(`验证码发送太频繁，请${wait}秒后再试`);
    }
    // randomInt excludes its upper bound, so this draws 0 to 9999. Padding turns 7 into 0007;
    // sign-in compares text, where the zeros count.
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    db.prepare('INSERT INTO sms_codes (mobile, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
      mobile,
      code,
      now,
      now + SMS_CODE_TTL_MS,
    );
    s.log(`SMS code for ${mobile}: ${code} (valid 5 minutes)`);
    return null;
  });

  /**
   * Runs one sign-in attempt under the lock-out rule: a failure (the attempt's Chinese reason)
   * counts, five in a row lock the number, a success clears the count. Returns the failure
   * message instead of throwing, so that the count is written by the caller's transaction.
   */
  function guarded<T>(mobile: string, attempt: () => T | string): T | { failure: string } {
    const now = s.now();
    const guard = guardOf.get(mobile) as
      { failures: number; locked_until: number | null } | undefined;
    // Tested before the attempt, so even a right password or code is refused during a lock. A
    // refused try neither extends the lock nor touches the count.
    if (guard?.locked_until && guard.locked_until > now) {
      const minutes = Math.ceil((guard.locked_until - now) / MINUTE);
      return { failure: `登录失败次数过多，请${minutes}分钟后再试` };
    }
    // A lock that gets this far has run out, so counting restarts at 0, as it does for a number
    // without a row.
    const failures = guard?.locked_until ? 0 : (guard?.failures ?? 0);
    const outcome = attempt();
    // A string means failure, so an attempt's success value must not be a string.
    if (typeof outcome !== 'string') {
      setGuard.run(mobile, 0, null);
      return outcome;
    }
    // With 4 failures stored, the next one locks the number and resets the count. With 1 stored,
    // the code below writes 2 and reports 5 - 1 - 1 = 3 tries left.
    if (failures + 1 >= MAX_FAILURES) {
      setGuard.run(mobile, 0, now + LOCK_MS);
      return { failure: `${outcome}，失败次数过多，该账号已锁定10分钟` };
    }
    setGuard.run(mobile, failures + 1, null);
    return { failure: `${outcome}，还可尝试${MAX_FAILURES - failures - 1}次` };
  }

  // Called inside the sign-in transaction, so the new user, the welcome message and the used code
  // are saved or dropped together. COALESCE covers an empty table, where MAX is null: the first
  // user gets id 1 and user_no 1000001.
  function createUser(mobile: string): UserRow {
    const now = s.now();
    const next = db.prepare('SELECT COALESCE(MAX(user_id), 0) + 1 AS id FROM users').get() as {
      id: number;
    };
    db.prepare(
      'INSERT INTO users (user_id, user_no, mobile, register_time) VALUES (?, ?, ?, ?)',
    ).run(next.id, 1000000 + next.id, mobile, now);
    addMessage(db, {
      userId: next.id,
      category: 0,
      heading: '系统通知',
      content: '欢迎加入禾岚！完善资料后可获得专属的学习与升学推荐。',
      createTime: now,
    });
    // Read back so that columns the insert leaves to the table, status among them, are present for
    // the caller's check.
    return userById.get(next.id) as UserRow;
  }

  // The caller gets 64 hex characters and the table gets their hash, so the token itself can't be
  // read back later. Expiry is fixed at issue; checking a token doesn't extend it.
  function issueToken(userId: number) {
    const token = crypto.randomBytes(32).toString('hex');
    const now = s.now();
    const expire = now + TOKEN_TTL_MS;
    db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(sha256(token), userId, now, expire);
    return { token, expire };
  }

  api.post('/cp/user/register.no', ({ form, origin }) => {
    const loginType = form.requireInt('loginType');
    if (loginType !== 1 && loginType !== 2)
      throw badRequest('参数错误：loginType 应为 1（验证码）或 2（密码）');
    const mobile = readMobile(form);
    const secret = form.requireText('userPwd', loginType === 1 ? '请输入验证码' : '请输入密码');

    const user = db.transaction(() =>
      guarded(mobile, (): UserRow | string => {
        const existing = userByMobile.get(mobile) as UserRow | undefined;
        if (loginType === 2) {
          if (!existing) return '该手机号尚未注册，请使用验证码登录';
          if (!existing.pwd_hash || !existing.pwd_salt) return '该账号未设置密码，请使用验证码登录';
          return verifyPassword(secret, existing.pwd_salt, existing.pwd_hash)
            ? existing
            : '密码错误';
        }
        const sent = lastCode.get(mobile) as
          { id: number; code: string; expires_at: number; used_at: number | null } | undefined;
        // A used code gets the same answer as a missing one. These refusals count as failures too,
        // even a try made before a code was requested.
        if (!sent || sent.used_at !== null) return '请先获取验证码';
        if (sent.expires_at <= s.now()) return '验证码已过期，请重新获取';
        if (sent.code !== secret) return '验证码错误';
        // Marking the code used makes a second sign-in with it fail at the used_at test above.
        db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(s.now(), sent.id);
        return existing ?? createUser(mobile);
      }),
    )();
    // The transaction has committed by now, so the errors from here on leave the stored count and
    // a used code in place.
    if ('failure' in user) throw badRequest(user.failure);
    if (user.status !== 1) throw badRequest('该账号已停用');
    return userRecord(user, origin, issueToken(user.user_id));
  });

  api.post('/cp/user/updateAppUserInfo', ({ form, session, origin }) => {
    // Collects columns to write, keyed by column name; a field missing from the form keeps its
    // stored value.
    const changes: Record<string, string | number> = {};
    const sex = form.int('sex');
    if (sex !== undefined) {
      if (sex !== 0 && sex !== 1) throw badRequest('参数错误：sex 应为 0（女）或 1（男）');
      changes.sex = sex;
    }
    const name = form.text('userName')?.trim();
    if (name !== undefined) {
      // A name that is sent but blank is an error, while a blank graduationYear below counts as
      // not sent.
      if (!name) throw badRequest('请输入姓名');
      // Spreading counts code points, so a rare character that takes two UTF-16 units counts as 1.
      if ([...name].length > 20) throw badRequest('姓名不能超过20个字');
      changes.user_name = name;
    }
    const provinceId = form.int('provinceId');
    if (provinceId !== undefined) {
      if (!db.prepare('SELECT 1 FROM provinces WHERE province_id = ?').get(provinceId)) {
        throw badRequest('所选省份不存在');
      }
      changes.province_id = provinceId;
    }
    const year = form.text('graduationYear')?.trim();
    if (year !== undefined && year !== '') {
      if (!/^(19|20)\d{2}$/.test(year)) throw badRequest('毕业年份格式不正确');
      changes.graduation_year = year;
    }
    if (Object.keys(changes).length === 0) throw badRequest('没有需要保存的资料');
    // Column names come from the fixed keys above, values are bound.
    const columns = Object.keys(changes).map((c) => `${c} = @${c}`);
    db.prepare(`UPDATE users SET ${columns.join(', ')} WHERE user_id = @userId`).run({
      ...changes,
      userId: session!.userId,
    });
    return userRecord(userById.get(session!.userId) as UserRow, origin);
  });
}

/** Checks a token: known, unexpired and belonging to an active account. */
export function tokenChecker(s: Services): (token: string | undefined) => TokenCheck {
  const find = s.db.prepare(
    `SELECT t.user_id, t.expires_at, u.status FROM tokens t JOIN users u ON u.user_id = t.user_id
     WHERE t.token_hash = ?`,
  );
  return (token) => {
    if (!token) return { reason: '请先登录' };
    const row = find.get(sha256(token)) as
      { user_id: number; expires_at: number; status: number } | undefined;
    // Status is read from the user's row during the check, so disabling an account also stops
    // tokens issued earlier.
    if (!row || row.status !== 1) return { reason: '登录状态无效，请重新登录' };
    if (row.expires_at <= s.now()) return { reason: '登录已过期，请重新登录' };
    return { session: { userId: row.user_id, expiresAt: row.expires_at } };
  };
}

/** The last code sent to a number, for tests only. */
export function lastSmsCode(s: Services, mobile: string) {
  // Same order as the sign-in query, so this is the row sign-in would test, even if it is used or
  // expired.
  return s.db
    .prepare(
      'SELECT code, sent_at AS sentAt, expires_at AS expiresAt FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
    )
    .get(mobile) as { code: string; sentAt: number; expiresAt: number } | undefined;
}
