/*
 * Signs in to a sandbox server over its HTTP API and checks the rules for tokens, SMS codes,
 * passwords and what is kept on disk. Requests go through the client, while the control object
 * supplies what an app user could not get: the last SMS code and a clock that can be moved. One
 * sandbox serves all the suites here, so accounts, failure counts and clock changes carry over
 * from test to test unless a test resets them. Tests that need a number with no past take a new
 * one from the counter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { EXPERT, MINUTE, NEWCOMER, STUDENT, sandboxPerFile } from './helpers';

const sandbox = sandboxPerFile();
const DAY = 24 * 60 * MINUTE;
/**
 * The counter is raised before use, so the first number is 13700000001. The 137 prefix keeps these
 * numbers apart from the seeded accounts, which start with 138.
 */
let mobiles = 13700000000;
const freshMobile = () => String(++mobiles);

const REGISTER = '/cp/user/register.no';
const SEND_CODE = '/cp/user/sendRegSmsCode.no';

/**
 * Asserts that sending succeeds, so a test that expects a refusal must call SEND_CODE itself. The
 * code comes from the control object because the answer does not carry it.
 */
async function requestCode(mobile: string) {
  const { body } = await sandbox.client.call(SEND_CODE, { userMobile: mobile });
  assert.equal(body.code, 0, body.message);
  return { answer: body, code: await sandbox.control.lastSmsCode(mobile) };
}

describe('the token rule', () => {
  test('.no paths answer without sign-in, the others need a valid, unexpired token', async () => {
    const client = sandbox.client;
    const token = await client.signIn(STUDENT.mobile, STUDENT.password);
    // Each row holds the path, the token sent, the expected code and, for refusals, a message
    // pattern. The 64 f's have the form of a real token but were not issued, so this row fails on
    // lookup rather than on shape.
    const cases: [string, string | undefined, number, RegExp?][] = [
      ['/cp/sys/bannerList.no', undefined, 0],
      ['/cp/sys/bannerList.no', 'not-a-token', 0],
      ['/cp/user/userMsgNotReadCount', undefined, 400, /登录/],
      ['/cp/user/userMsgNotReadCount', 'f'.repeat(64), 400, /登录/],
      ['/cp/user/userMsgNotReadCount', token, 0],
    ];
    // Inside this loop `path` is the request path and hides the imported module of the same name.
    for (const [path, sent, code, message] of cases) {
      const { status, body } = await client.call(path, {}, sent);
      // A refused token still gives HTTP status 200; the refusal is in the envelope's code.
      assert.equal(status, 200);
      assert.equal(body.code, code, `${path} with ${sent ?? 'no token'}: ${body.message}`);
      if (message) assert.match(body.message, message);
    }

    // One minute past seven days, 10081 minutes in all, so the token issued above has run out.
    await sandbox.control.advanceClock(7 * DAY + MINUTE);
    const expired = await client.call('/cp/user/userMsgNotReadCount', {}, token);
    assert.deepEqual([expired.body.code, expired.body.message], [400, '登录已过期，请重新登录']);
    // An expired token does no harm on a .no path, just like the malformed one above.
    assert.equal((await client.call('/cp/sys/bannerList.no', {}, token)).body.code, 0);
    // The clock is now a week ahead and the later suites use the same sandbox, so the test resets
    // it.
    await sandbox.control.reset();
  });
});

describe('sign-in by SMS code', () => {
  test('a valid code registers an unknown number, without name, sex or province', async () => {
    const mobile = freshMobile();
    const { answer, code } = await requestCode(mobile);
    assert.match(code, /^\d{4}$/);
    assert.ok(!JSON.stringify(answer).includes(code), 'the code never travels in an answer');

    // Adds one and wraps, keeping four digits: 0041 gives 0042, and 9999 gives 0000. The result
    // can never equal the real code.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await sandbox.client.call(REGISTER, {
      loginType: 1,
      userMobile: mobile,
      userPwd: wrong,
    });
    assert.equal(refused.body.code, 1);
    assert.match(refused.body.message, /验证码错误/);

    // The same code must still work after one wrong try, so a failed attempt may not use it up.
    const user = await sandbox.client.data(REGISTER, {
      loginType: 1,
      userMobile: mobile,
      userPwd: code,
    });
    assert.equal(user.userMobile, mobile);
    assert.ok(Number.isInteger(user.userId));
    assert.match(user.token, /^[0-9a-f]{64,}$/);
    // Tests for the key itself, so a null value would fail as well.
    for (const key of ['userName', 'sex', 'provinceId'])
      assert.ok(!(key in user), `${key} must be absent`);

    const again = await sandbox.client.call(REGISTER, {
      loginType: 1,
      userMobile: mobile,
      userPwd: code,
    });
    assert.equal(again.body.code, 1, 'a code signs in once');
    const unread = await sandbox.client.data('/cp/user/userMsgNotReadCount', {}, user.token);
    assert.equal(unread.count, 1, 'a new account gets its welcome message');
  });

  test('one code a minute per number, valid for five minutes', async () => {
    const mobile = freshMobile();
    await requestCode(mobile);
    // Calls the path directly because requestCode would fail on the refusal expected here.
    const early = await sandbox.client.call(SEND_CODE, { userMobile: mobile });
    assert.equal(early.body.code, 1);
    assert.match(early.body.message, /秒后再试/);
    await requestCode(freshMobile()); // other numbers are not held up

    await sandbox.control.advanceClock(MINUTE);
    const { code } = await requestCode(mobile);
    // The five minutes run from the second code, which was requested after the first advance. The
    // message must say expired, not wrong.
    await sandbox.control.advanceClock(5 * MINUTE);
    const late = await sandbox.client.call(REGISTER, {
      loginType: 1,
      userMobile: mobile,
      userPwd: code,
    });
    assert.equal(late.body.code, 1);
    assert.match(late.body.message, /验证码已过期/);

    const bad = await sandbox.client.call(SEND_CODE, { userMobile: '12345' });
    assert.deepEqual([bad.body.code, bad.body.message], [1, '手机号格式不正确']);
  });
});

describe('sign-in by password', () => {
  test('the seeded accounts: complete, expert and incomplete', async () => {
    const student = await sandbox.client.data(REGISTER, {
      loginType: 2,
      userMobile: STUDENT.mobile,
      userPwd: STUDENT.password,
    });
    assert.equal(student.userName, '张小岚');
    assert.equal(student.provinceId, 23);
    // The graduation year is text, unlike the numeric fields around it.
    assert.equal(typeof student.graduationYear, 'string');
    assert.ok(Number.isInteger(student.vipExpireTime) && Number.isInteger(student.expire));
    assert.equal(student.cashAccount, 12.5);

    const expert = await sandbox.client.data(REGISTER, {
      loginType: 2,
      userMobile: EXPERT.mobile,
      userPwd: EXPERT.password,
    });
    assert.equal(expert.roleType, 4);

    const newcomer = await sandbox.client.data(REGISTER, {
      loginType: 2,
      userMobile: NEWCOMER.mobile,
      userPwd: NEWCOMER.password,
    });
    for (const key of ['userName', 'sex', 'provinceId']) assert.ok(!(key in newcomer));
  });

  test('five failures in a row lock the number for ten minutes', async () => {
    // Uses call rather than data, since data throws on any code other than 0.
    const attempt = (password: string) =>
      sandbox.client.call(REGISTER, { loginType: 2, userMobile: EXPERT.mobile, userPwd: password });
    // The message counts down the tries left: 4 after the first failure, 1 after the fourth. The
    // fifth failure brings the lock.
    for (let n = 1; n <= 4; n++) {
      const { body } = await attempt('wrong' + n);
      assert.equal(body.code, 1);
      assert.match(body.message, new RegExp(`密码错误，还可尝试${5 - n}次`));
    }
    assert.match((await attempt('wrong5')).body.message, /锁定10分钟/);
    const locked = await attempt(EXPERT.password);
    assert.equal(locked.body.code, 1, 'the right password is refused while locked');
    assert.match(locked.body.message, /分钟后再试/);

    await sandbox.control.advanceClock(10 * MINUTE);
    assert.equal((await attempt(EXPERT.password)).body.code, 0);
    // success clears the count: four more failures still do not lock
    for (let n = 1; n <= 4; n++) await attempt('wrong');
    assert.equal((await attempt(EXPERT.password)).body.code, 0);
  });

  test('passwords are salted scrypt hashes and tokens are not stored in clear', async () => {
    const token = await sandbox.client.signIn(STUDENT.mobile, STUDENT.password);
    // Opened read-only because the running server is using the same database file.
    const db = new Database(path.join(sandbox.dataDir, 'sandbox.db'), { readonly: true });
    try {
      const rows = db
        .prepare('SELECT pwd_hash, pwd_salt FROM users WHERE pwd_hash IS NOT NULL')
        .all() as {
        pwd_hash: string;
        pwd_salt: string;
      }[];
      // The account registered by SMS code has no password hash, so the three seeded accounts are
      // the ones counted.
      assert.equal(rows.length, 3);
      // The student and the newcomer share a password, so without separate salts two hashes would
      // be equal and the set would hold 2.
      assert.equal(new Set(rows.map((r) => r.pwd_hash)).size, 3, 'same password, different salts');
      assert.ok(rows.every((r) => r.pwd_hash.length >= 64 && r.pwd_salt.length >= 32));
    } finally {
      db.close();
    }
    // The prefix also takes in SQLite's side files, such as a write-ahead log, where recent rows
    // may sit before they reach the main file. Decoding as latin1 maps each byte to one character,
    // so plain ASCII text can be found in binary data.
    for (const file of fs.readdirSync(sandbox.dataDir).filter((f) => f.startsWith('sandbox.db'))) {
      const bytes = fs.readFileSync(path.join(sandbox.dataDir, file)).toString('latin1');
      assert.ok(
        !bytes.includes(token) && !bytes.includes(STUDENT.password),
        `${file} holds a secret`,
      );
    }
  });
});
