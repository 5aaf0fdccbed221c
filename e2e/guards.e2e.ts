import assert from 'node:assert/strict';
import {after, afterEach, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, signInWithPassword, standInControl} from './signIn.ts';

// One bad field in an answer: the screen that meets it shows the failure page, or draws the
// value as text or as nothing, and the rest of the app stays usable.

let harness: Harness;

before(async () => {
  harness = await startHarness();
  await harness.page.setViewportSize({width: 390, height: 844});
  await signInWithPassword(harness);
  await acceptPrivacyContract(harness);
});

afterEach(() => standInControl(harness, 'DELETE', '/faults'));

after(async () => {
  await harness?.close();
});

const SHOP_LIST = '/shop/shop/page/shop_course';
const SHOP_MAJORS = '/manager/client/professional/shop_course_profession_list';

/** The shop's list answer with one course whose name is a record instead of a text. */
const recordNamedShopPage = {
  records: [{courseId: 'S9001', courseName: {zh: '数控车床'}, poster: '', price: 0, status: '0', registrationStatus: '0'}],
  total: 1,
  size: 10,
  current: 1,
  pages: 1,
};

test('a tab that cannot draw its answer shows the failure page; the other tabs work and a retry draws it', async () => {
  const {page} = harness;
  // The shop's majors with nothing where a major belongs: the drawer cannot draw that entry.
  await standInControl(harness, 'POST', '/faults', {path: SHOP_MAJORS, kind: 'status', status: 200, code: 0, data: [null]});
  await page.getByTestId('tab-courseShop').click();
  await page.getByTestId('shop.majorFilter').click();
  const failure = page.getByTestId('failurePage');
  await failure.waitFor();
  await page.getByText('正在加载...').waitFor({state: 'hidden'});
  await harness.shot('failure-page');
  // A tab has nothing to go back to: the page offers only the retry.
  assert.equal(await failure.getByTestId('failurePage.back').count(), 0);

  await page.getByTestId('tab-me').click();
  await page.getByText('课程信息').first().waitFor();

  await standInControl(harness, 'DELETE', '/faults');
  await page.getByTestId('tab-courseShop').click();
  await failure.getByTestId('failurePage.retry').click();
  await page.getByTestId('shop.majorFilter').click();
  await page.getByTestId('major.all').waitFor();
  assert.equal(await failure.count(), 0);
  await page.getByTestId('majorDrawer.dim').click();
  await page.getByTestId('majorDrawer.list').waitFor({state: 'hidden'});
  assert.deepEqual(harness.pageErrors, []);
});

test('a list row whose name is a record shows its card without a name', async () => {
  const {page} = harness;
  await page.getByTestId('tab-me').click();
  await standInControl(harness, 'POST', '/faults', {path: SHOP_LIST, kind: 'status', status: 200, code: 0, data: recordNamedShopPage});
  await page.getByTestId('tab-courseShop').click();
  const card = page.getByTestId('shopCard.S9001');
  await card.waitFor();
  await page.getByText('正在加载...').waitFor({state: 'hidden'});
  await harness.shot('record-name');
  assert.equal(await card.getByText('免费', {exact: true}).count(), 1);
  assert.doesNotMatch(await card.innerText(), /数控车床|object/);
  assert.equal(await page.getByTestId('failurePage').count(), 0);
  assert.deepEqual(harness.pageErrors, []);
  // Away from the shop, so that it loads its real list when it is next shown.
  await page.getByTestId('tab-me').click();
});

test('a shop introduction sent as a number is drawn as its digits', async () => {
  const {page} = harness;
  await standInControl(harness, 'POST', '/faults', {
    path: '/manager/basCourseInfo/courseIntroduction/*',
    kind: 'status',
    status: 200,
    code: 0,
    data: {courseInfoVo: {poster: '', courseName: '机械制图', price: 0}, teacherInfos: [], courseContent: 12345, catalog: []},
  });
  await page.getByTestId('tab-courseShop').click();
  await page.locator('[data-testid^="shopCard."]').first().click();
  await page.getByText('12345', {exact: true}).waitFor();
  await page.getByText('正在加载...').waitFor({state: 'hidden'});
  await harness.shot('number-introduction');
  assert.deepEqual(harness.pageErrors, []);
});

test('a screen whose code did not arrive shows the failure page, and its retry fetches the code again', async () => {
  const {page} = harness;
  const chunk = /\/assets\/AboutUs-[^/]+\.js$/;
  let refused = 0;
  await page.route(chunk, route => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'AboutUs');
  const failure = page.getByTestId('failurePage');
  await failure.waitFor();
  assert.ok(refused >= 1);

  await page.unroute(chunk);
  await failure.getByTestId('failurePage.retry').click();
  await page.getByText('检测更新').waitFor();
  assert.equal(await failure.count(), 0);
  assert.deepEqual(harness.pageErrors, []);
});
