/*
 * Checks the sandbox's content answers against its seeded data: filters and paging, the kinds of
 * the fields, the files that answers point to, and the replies to bad input. Requests go through
 * the shared client, whose data method throws on a non-zero code, so reading data already proves
 * success. The bad-input test uses call instead, because it needs the code and message of a
 * refusal. Totals and ids written here mirror the seed, so a change to the seed must be matched
 * here. The student's token is fetched once and reused across the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { STUDENT, sandboxPerFile, type FormEntries } from './helpers';

const sandbox = sandboxPerFile();

const isInt = (v: unknown) => Number.isInteger(v);
/**
 * Written as a type guard so that fields typed unknown, such as those of the order map, can be
 * used as strings after the check.
 */
const isText = (v: unknown): v is string => typeof v === 'string';

describe('filters', () => {
  test('course lists by subject, knowledge point, forum, hot flag and page', async () => {
    const token = await sandbox.token(STUDENT);
    // The null defaults send courseMaterialId and knowledgeId as bare keys without "=", which must
    // act as no filter. Entries in `form` come last and override the defaults.
    const pages = (form: FormEntries) =>
      sandbox.client.data(
        '/cp/study/getCourseListPage',
        { pageSize: 10, token, courseMaterialId: null, knowledgeId: null, ...form },
        token,
      );
    // Pairs of subject id and expected number of courses; subject 9 has none and must give an
    // empty page, not an error.
    const totals: [number, number][] = [
      [1, 25],
      [2, 20],
      [9, 0],
    ];
    for (const [subjectId, total] of totals) {
      const first = await pages({ pageNumber: 1, subjectId });
      assert.equal(first.total, total, `subject ${subjectId}`);
      assert.ok(first.data.every((c) => c.subjectId === subjectId));
      const third = await pages({ pageNumber: 3, subjectId });
      // Page 3 starts after 20 rows: a total of 25 leaves 5, 20 leaves 0, and 0 is held at 0 by
      // the max. A page past the end is therefore empty, not refused.
      assert.equal(third.data.length, Math.max(0, Math.min(10, total - 20)));
    }

    // The tree is read in two steps: material and subject with no parent give the top points, then
    // a parent id alone gives its children.
    const tree = await sandbox.client.data('/cp/study/base/subjectKnowledgeTree.no', {
      materialId: 2,
      subjectId: 1,
      parentId: null,
    });
    const top = tree[0];
    const subs = await sandbox.client.data('/cp/study/base/subjectKnowledgeTree.no', {
      materialId: null,
      subjectId: null,
      parentId: top.id,
    });
    assert.ok(
      subs.length > 0 &&
        subs.every((p) => p.parentId === top.id && isText(p.pointsName) && isInt(p.id)),
    );
    const byPoint = await pages({ pageNumber: 1, subjectId: 1, knowledgeId: top.id });
    // Filtering by a top point may also return courses of its direct sub-points, so both count as
    // matches.
    const allowed = new Set([top.id, ...subs.map((p) => p.id)]);
    assert.ok(byPoint.total > 0 && byPoint.data.every((c) => allowed.has(c.knowledgeId)));

    for (const forumType of [1, 2]) {
      // This path has no leading slash; the client strips one if present, so both spellings reach
      // the same address. The token goes in the form alone, as a .no path needs no sign-in.
      const forum = await sandbox.client.data('cp/study/head/getCourseList.no', {
        pageNumber: 1,
        pageSize: 4,
        courseClass: 2,
        forumType,
        token,
      });
      // A full page of 4 shows that each forum has at least that many courses.
      assert.equal(forum.data.length, 4);
      assert.ok(forum.data.every((c) => c.forumType === forumType && isText(c.videoCourseDesc)));
    }
    // Without .no the path needs the token header, which is why the token is also passed as the
    // last argument.
    const hot = await sandbox.client.data(
      '/cp/study/head/getCourseList',
      { pageNumber: 1, pageSize: 100, isHot: 1, token },
      token,
    );
    assert.ok(hot.total > 0 && hot.data.every((c) => c.isHot === 1));
  });

  test('papers by label, banners by hot flag, messages by category, search by type and province', async () => {
    const token = await sandbox.token(STUDENT);
    // Pairs of label and total. With 5 papers a page, page 2 holds the rest: 2 of 7 and 1 of 6.
    for (const [label, total] of [
      [4, 7],
      [6, 6],
    ]) {
      // This list takes its page as pageNum, while the course lists take pageNumber.
      const second = await sandbox.client.data(
        '/cp/study/paper/getPageRecordListPage',
        { token, pageNum: 2, pageSize: 5, paperLabel: label },
        token,
      );
      assert.equal(second.total, total);
      assert.equal(second.data.length, total - 5);
      assert.ok(
        second.data.every((p) => p.paperLabel === label && isInt(p.updateTime) && isInt(p.paperId)),
      );
    }

    const study = await sandbox.client.data('/cp/sys/bannerList.no', {
      isHot: 1,
      bannerLoction: 'APP_1',
    });
    // The seed covers several kinds of link: an empty string here, an address on another host
    // next, and a missing key among the banners that are not hot.
    assert.ok(study.some((b) => b.clickUrl === ''));
    // The truthiness test comes first because new URL throws on an empty or missing address.
    assert.ok(
      study.some((b) => b.clickUrl && new URL(b.clickUrl).host !== new URL(sandbox.url).host),
    );
    const planning = await sandbox.client.data('/cp/sys/bannerList.no', {
      isHot: 0,
      bannerLoction: 'APP_1',
    });
    assert.ok(planning.some((b) => !('clickUrl' in b)));
    assert.ok(study.every((b) => b.isHot === 1) && planning.every((b) => b.isHot === 0));

    // The exact count holds only while nothing earlier in the file has read or added messages for
    // the student, so it is checked before the lists are opened.
    const unread = await sandbox.client.data('/cp/user/userMsgNotReadCount', {}, token);
    assert.equal(unread.count, 3);
    for (const msgCategory of [0, 1]) {
      const list = await sandbox.client.data('/cp/user/userMsgListPage', { msgCategory }, token);
      assert.ok(
        list.data.length > 0 &&
          list.data.every((m) => m.msgCategory === msgCategory && isText(m.msgType)),
      );
    }

    // The search type picks which list is filled: 1 courses, 2 experts, 3 colleges. The province
    // defaults to 23, the student's own.
    const search = (keyWords: string, searchType: number, provinceId = 23) =>
      sandbox.client.data(
        '/cp/sys/appMultipleSearch',
        { keyWords, provinceId, gradeName: '高一', token, searchType },
        token,
      );
    const studyHits = await search('函数', 1);
    assert.ok(studyHits.videoCourseMasters.length > 0);
    assert.ok(studyHits.videoCourseMasters.every((c) => c.videoCourseTitle.includes('函数')));
    // A list that was not searched comes back empty rather than missing.
    assert.deepEqual(studyHits.colleges, []);
    const sichuan = await search('大学', 3);
    assert.ok(sichuan.colleges.length > 0 && sichuan.colleges.every((c) => c.provinceId === 23));
    assert.ok(sichuan.colleges.every((c) => isInt(c.collegeId) && isText(c.collegeLogo)));
    const beijing = await search('大学', 3, 1);
    // Sorted so that the server's order does not matter; the default sort goes by character code,
    // which puts 北 before 清.
    assert.deepEqual(beijing.colleges.map((c) => c.collegeName).sort(), ['北京大学', '清华大学']);
    const experts = await search('志愿', 2);
    assert.ok(experts.appUsers.length > 0 && experts.appUsers.every((e) => isInt(e.userId)));
  });
});

describe('kinds of the answers', () => {
  test('reference data, prices and orders', async () => {
    const token = await sandbox.token(STUDENT);
    const provinces = await sandbox.client.data('/cp/sys/provinceList.no');
    assert.equal(provinces.length, 34);
    // Strict deep equality also rejects extra keys in the province.
    assert.deepEqual(
      provinces.find((p) => p.provinceId === 23),
      { provinceId: 23, provinceName: '四川省', shortName: '四川' },
    );

    const dictionary = await sandbox.client.data('/cp/sys/dictionaryList.no');
    for (const value of ['STUDY_0', 'CAREER_0', 'VOLUNTEER_0']) {
      // dicCnValue packs its options into one comma-separated string, and more than two are
      // expected.
      assert.ok(dictionary.some((d) => d.dicValue === value && d.dicCnValue.split(',').length > 2));
    }
    assert.ok(dictionary.every((d) => isInt(d.id) && isInt(d.seqNo) && isInt(d.status)));

    const plans = await sandbox.client.data('/cp/sys/getVipPriceList.no');
    // The seed has both a decimal and a whole price, so a client that reads only one kind would
    // fail on the other.
    assert.ok(plans.some((p) => p.price === 99.9));
    assert.ok(plans.some((p) => isInt(p.price)));
    const plan = plans.find((p) => p.price === 99.9);
    // Besides checking, this narrows the type so that plan.id can be used below.
    assert.ok(plan);

    // The plan costs 99.9 but the order states 99, and it must still be accepted. An order of 98
    // for a plan is refused in the bad-input test.
    const wechat = await sandbox.client.data(
      '/open/common/createOrder',
      { orderPrice: 99, paymentType: 2, paySource: 2, bizId: plan.id, token },
      token,
    );
    // Payment type 2 answers with a map and type 1 with a string. The assertion narrows the union
    // so that the keys can be read.
    assert.ok(typeof wechat === 'object', 'the WeChat order is a map');
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'])
      assert.ok(isText(wechat[key]), key);
    assert.ok(isInt(wechat.timestamp));
    const alipay = await sandbox.client.data(
      '/open/common/createOrder',
      { orderPrice: 0.01, paymentType: 1, paySource: 1, bizId: null, token },
      token,
    );
    assert.ok(isText(alipay) && alipay.includes('sign='));
    const orders = await sandbox.control.orders();
    // Orders come newest first, so the second one made is at the top. Its null bizId must come
    // back as null.
    assert.deepEqual(
      orders.slice(0, 2).map((o) => [o.orderPrice, o.paymentType, o.paySource, o.bizId]),
      [
        [0.01, 1, 1, null],
        [99, 2, 2, plan.id],
      ],
    );

    const question = await sandbox.client.data('/cp/career/qa/selectQaInfo', { qaId: 1 }, token);
    assert.ok(isInt(question.createTime) && isText(question.qaContent));
    assert.ok(question.careerQaPhotos.every((p) => isText(p.url)));
    assert.ok(question.detaildList.some((a) => a.audioUrl.endsWith('.wav')));
  });

  test('every picture, clip and file the seed names is served', async () => {
    const token = await sandbox.token(STUDENT);
    const addresses = new Set<string>();
    // Walks arrays and objects to any depth and keeps strings that start with the sandbox's own
    // address. Links to other hosts are passed over, and the set drops repeats. The truthiness
    // check matters because typeof null is also 'object'.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(sandbox.url)) addresses.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(await sandbox.client.data('/cp/sys/bannerList.no'));
    // A page size of 100 is meant to bring a whole list in one answer, so that files on later
    // pages are not missed.
    collect(await sandbox.client.data('cp/study/head/getCourseList.no', { pageSize: 100 }));
    collect(
      await sandbox.client.data('/cp/study/paper/getPageRecordListPage', { pageSize: 100 }, token),
    );
    collect(await sandbox.client.data('/cp/career/qa/selectExpertList', { pageSize: 100 }, token));
    collect(await sandbox.client.data('/cp/study/getHotNewsListPage.no', { pageSize: 100 }));
    collect(await sandbox.client.data('/cp/study/head/getSpecialList', {}, token));
    collect(
      await sandbox.client.data('/cp/study/base/courseMaterialTree.no', {
        subjectId: 2,
        materialType: 1,
      }),
    );
    collect(
      await sandbox.client.data(
        '/cp/sys/appMultipleSearch',
        { keyWords: '大学', searchType: 3 },
        token,
      ),
    );
    collect(await sandbox.client.data('/cp/sys/appCheckVersion.no', { platform: 'android' }));
    for (let qaId = 1; qaId <= 5; qaId++)
      collect(await sandbox.client.data('/cp/career/qa/selectQaInfo', { qaId }, token));
    // Without a minimum, the loop below would pass with few or no addresses if the answers stopped
    // carrying them.
    assert.ok(addresses.size > 40, `only ${addresses.size} addresses`);
    assert.ok(
      [...addresses].some((a) => /[\u4e00-\u9fff]/.test(a)),
      'a paper with a Chinese file name',
    );
    for (const address of addresses) {
      // Addresses under /h5/ are not fetched; the helper starts this sandbox with webRoot set to
      // null.
      if (address.includes('/h5/')) continue;
      // encodeURI escapes the Chinese file names but leaves the slashes and colon alone. It would
      // also escape a percent sign, so the answers must give addresses unescaped.
      const response = await fetch(encodeURI(address));
      assert.equal(response.status, 200, address);
      // A missing header becomes an empty string and fails the match with the address in the
      // message. The pattern is anchored only at the start, so parameters after the type are
      // allowed.
      assert.match(
        response.headers.get('content-type') ?? '',
        /^(image\/png|audio\/wav|application\/pdf|application\/vnd.android.package-archive|application\/octet-stream)/,
        address,
      );
      // Reads the body to the end so that the connection is freed before the next file.
      await response.arrayBuffer();
    }
  });
});

describe('bad input', () => {
  test('gets a non-zero code and a Chinese message, never a crash', async () => {
    const token = await sandbox.token(STUDENT);
    // Each row holds the path, the form, the expected code and a message pattern. The first form
    // is a raw string because encodeForm could not produce its broken percent escape. The rows
    // near the end test length limits on a value and on a key; one 数 takes nine characters once
    // encoded, so 20,000 of them make a body of about 180,000.
    const cases: [string, FormEntries | string, number, RegExp][] = [
      ['/cp/user/register.no', 'loginType=1&userMobile=%E4%ZZ', 1, /无法解析/],
      [
        '/cp/user/register.no',
        { loginType: 'abc', userMobile: '13800000001', userPwd: '1' },
        1,
        /loginType 应为整数/,
      ],
      [
        '/cp/user/register.no',
        { loginType: 3, userMobile: '13800000001', userPwd: '1' },
        1,
        /loginType/,
      ],
      ['/cp/user/register.no', { loginType: 2, userMobile: null, userPwd: '1' }, 1, /请输入手机号/],
      ['/cp/study/base/courseMaterialTree.no', { subjectId: 1.5 }, 1, /subjectId 应为整数/],
      ['/cp/study/getCourseListPage', { pageNumber: 0 }, 1, /pageNumber 不能小于 1/],
      [
        '/open/common/createOrder',
        { orderPrice: 'free', paymentType: 1, paySource: 1 },
        1,
        /orderPrice 应为数字/,
      ],
      [
        '/open/common/createOrder',
        { orderPrice: 98, paymentType: 2, paySource: 1, bizId: 1 },
        1,
        /价格不一致/,
      ],
      ['/cp/career/qa/selectQaInfo', { qaId: 999 }, 1, /问题不存在/],
      [
        '/cp/career/qa/answerQa',
        { qaId: 1, detaildType: 1, answerContent: '' },
        1,
        /请输入回答内容/,
      ],
      ['/cp/user/bindStudyCard', { cardNo: 'NOPE', cardPwd: '1' }, 1, /不存在/],
      ['/cp/user/bindStudyCard', { cardNo: 'HL20250001', cardPwd: '000000' }, 1, /验证码错误/],
      ['/cp/user/bindStudyCard', { cardNo: 'HL20250003', cardPwd: '551203' }, 1, /已被绑定/],
      ['/cp/user/updateAppUserInfo', { sex: 2 }, 1, /sex/],
      ['/cp/user/updateAppUserInfo', { provinceId: 99 }, 1, /省份不存在/],
      ['/cp/sys/uploadFile.no', { file: 'x' }, 1, /multipart/],
      ['cp/study/head/getCourseList.no', { keyWords: 'a'.repeat(49_999) }, 1, /keyWords 过长/],
      ['/cp/sys/appMultipleSearch', { searchType: 1, keyWords: '数'.repeat(20_000) }, 1, /过长/],
      ['/cp/sys/bannerList.no', { ['k'.repeat(60_000)]: 1 }, 1, /过长/],
      ['/cp/no/such/path', {}, 404, /接口不存在/],
    ];
    for (const [path, form, code, message] of cases) {
      // The token goes with every row, so a refusal comes from the form or the path and not from a
      // missing sign-in.
      const { status, body } = await sandbox.client.call(path, form, token);
      // The form is cut to 80 characters to keep the oversized rows from flooding the failure
      // message.
      assert.equal(
        body.code,
        code,
        `${path} ${JSON.stringify(form).slice(0, 80)}: ${body.message}`,
      );
      assert.match(body.message, message);
      // Only an unknown path changes the HTTP status; other refusals arrive with status 200 and a
      // non-zero code.
      assert.equal(status, code === 404 ? 404 : 200);
    }
    // Sent with fetch directly because the client always posts form-encoded bodies. The JSON is
    // cut off after the key, and the reply must still be a normal envelope with code 1.
    const json = await fetch(new URL('bffapi/cp/sys/bannerList.no', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"isHot": ',
    });
    assert.deepEqual([json.status, ((await json.json()) as { code: number }).code], [200, 1]);
    // fetch uses GET by default, and the API accepts the call only as a POST.
    const get = await fetch(new URL('bffapi/cp/sys/bannerList.no', sandbox.url));
    assert.equal(get.status, 405);
    // Runs after all the bad requests, so it fails if one of them brought the server down.
    assert.equal(
      (await sandbox.client.call('/cp/sys/provinceList.no')).body.code,
      0,
      'still serving',
    );
  });
});
