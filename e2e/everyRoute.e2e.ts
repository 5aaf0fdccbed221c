import assert from 'node:assert/strict';
import {test} from 'node:test';
import type {Harness} from './harness.ts';
import {signedInHarness} from './signIn.ts';
import {HANDED_IN_PAPER, handInPaper, storeCall} from './storeFixtures.ts';

/**
 * Every pushed route of the route table, opened above the tabs with what the screen before
 * it would hand over, at a phone's window and at a desktop's. Each must be exactly one
 * window high and no wider, keep its header at the top and its bars inside the window,
 * offer a way back, and name the page after itself.
 */
const harness = signedInHarness();

type Fixture = (h: Harness) => Promise<unknown>;

const call = storeCall;

async function shopCourse(h: Harness): Promise<{courseId: string}> {
  const page = (await call(h, 'courseShopStore', 'pullCourseList', '', 1, 10)) as {data?: {courseId: string}[]};
  const first = page.data?.[0];
  assert.ok(first, 'the shop lists a course');
  return first;
}

/** A course item of the chapter sheet, as the class form hands it to the material selectors. */
const chapter = {courseId: 'C1001', courseName: '机械制图', chapters: [], filterItemType: 2, soleId: 'C1001'};
const publishChapter = {slaveCatalogCode: 'C1001-1', name: '第一章 投影基础'};
const course = {courseId: 'C1001', courseName: '机械制图'};

/** What each route is opened with; a route absent here is opened without parameters. */
const fixtures: Record<string, Fixture> = {
  ResourceDetail: async () => ({resId: '20001', resName: '三视图的形成与投影规律'}),
  ProfessionalDetail: async () => ({code: 'P1001', name: '机械设计与制造', heat: 1860}),
  TeacherDetail: async () => ({tid: '20901', tname: '张建国'}),
  SchoolDetail: async () => ({id: 'S1003', schoolName: '江北机电技师学院', registers: 95, heat: 9100}),
  HotListPage: async () => 0,
  CourseDetail: async () => ({name: '机械制图', id: 'C1001', heat: 12860}),
  CourseInfo: async () => true,
  StorePathSelector: async () => '',
  UserNameSetter: async () => '李明',
  AvatarPicker: async () => '',
  PasswordReset: async () => '13800000001',
  FeedbackDetail: async () => ({id: '30001', title: '视频无法播放', content: '第三章的教学视频点开后一直在加载，换了网络也一样。', feedbackType: '1', createTime: '2024-03-01 09:10:00', pathKey: null}),
  LiveDetail: h => call(h, 'liveStore', 'getLiveDetail', 'L1001'),
  QuestionDetail: h => call(h, 'questionStore', 'fetchQuestionDetail', 'Q4001'),
  AddQuestion: async () => ({myTeachCourse: false}),
  FamousTeacherReserve: async () => ({teacherId: '20901', teacherName: '张建国'}),
  CourseShopDetail: async h => {
    const info = await shopCourse(h);
    return {baseInfo: info, detailInfo: await call(h, 'courseShopStore', 'fetchCourseDetail', info.courseId)};
  },
  CourseShopSubmitOrder: async h => ({courseData: await shopCourse(h)}),
  CourseShopInvite: async h => shopCourse(h),
  AddMyCourse: async () => ({addToMyTeachCourse: true, courseLevels: []}),
  NoticeDetail: async () => ({msgContent: '本周名师周建国老师开放专家邀请，欢迎预约。'}),
  CrossCourseTest: async h => ({data: await call(h, 'coursesStore', 'pullTestPaperDetail', 'P1001'), type: 0}),
  CrossCourseTestPaperAnalyze: async h => ({paperAnalyzeResult: await call(h, 'coursesStore', 'pullTestPaperAnalyze', await handInPaper(h)), primaryKey: HANDED_IN_PAPER, type: 0}),
  CrossCourseTestPaperReview: async h => ({data: await call(h, 'coursesStore', 'pullTestPaperReview', await handInPaper(h)), type: 0}),
  CrossCourseQuestionnaireAndVotes: async h => ({testDetailData: await call(h, 'coursesStore', 'pullTestPaperDetail', 'P1003'), testDetailType: 2}),
  ChapterSelector: async () => ({selectedCourses: course, myTeachCourse: true}),
  ResourcePublisher: async () => ({selectedCourse: course, selectedChapter: publishChapter, publishCourseWare: false}),
  PublishRecommend: async () => 'C1001',
  UpgradePage: async () => ({versionName: '1.1.0', newFeature: '1. 新增课程超市\n2. 优化资源下载', apkUrl: 'app_mobile-1.1.0.apk', fileSize: 1024}),
  CourseWareSelector: async () => chapter,
  ReferenceResourceSelector: async () => chapter,
};

interface Measure {
  title: string;
  documentWidth: number;
  documentHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Drawn outside the app's frame: "tag testid x,y,w,h". */
  outside: string[];
  headerTop: number | null;
  backControls: number;
}

/**
 * What the frame shows now. An element counts where it is drawn: clipped by every box of
 * its that cuts its content off, except the frame-sized ones (the window, the card), whose
 * clipping is the fault looked for. Content of scroll views may run on past the window.
 */
const MEASURE = `(() => {
  const frame = document.getElementById('root').getBoundingClientRect();
  const fillsFrame = r => Math.abs(r.width - frame.width) < 1 && Math.abs(r.height - frame.height) < 1;
  const outside = [];
  for (const element of document.querySelectorAll('#root *')) {
    let r = element.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || getComputedStyle(element).visibility === 'hidden') continue;
    let left = r.left, top = r.top, right = r.right, bottom = r.bottom, scrolled = false;
    for (let up = element.parentElement; up && up.id !== 'root'; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) { scrolled = true; break; }
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const box = up.getBoundingClientRect();
        if (fillsFrame(box)) continue;
        left = Math.max(left, box.left); top = Math.max(top, box.top);
        right = Math.min(right, box.right); bottom = Math.min(bottom, box.bottom);
      }
    }
    if (scrolled || right - left < 1 || bottom - top < 1) continue;
    if (left < frame.left - 1 || top < frame.top - 1 || right > frame.right + 1 || bottom > frame.bottom + 1) {
      outside.push(element.tagName + ' ' + (element.getAttribute('data-testid') || '') + ' ' + [left, top, right - left, bottom - top].map(Math.round).join(','));
    }
  }
  const header = [...document.querySelectorAll('#root [data-testid="header.title"]')].map(e => e.getBoundingClientRect()).find(r => r.width > 0);
  const back = [...document.querySelectorAll('#root [data-testid="backIcon"], #root [data-testid$=".close"], #root [data-testid$=".back"], #root [data-testid="close"], #root [data-testid="search-cancel"]')]
    .filter(e => { const r = e.getBoundingClientRect(); return r.width > 0 && r.top >= frame.top && r.bottom <= frame.bottom; });
  return {
    title: document.title,
    documentWidth: document.documentElement.scrollWidth,
    documentHeight: document.documentElement.scrollHeight,
    windowWidth: innerWidth,
    windowHeight: innerHeight,
    outside: outside.slice(0, 8),
    headerTop: header ? header.top - frame.top : null,
    backControls: back.length,
  };
})()`;

interface RouteVisit {
  name: string;
  title: string;
  /** A screen of the root stack itself, reached by a reset rather than a push. */
  root?: boolean;
  /** A tab of the bottom tabs, reached by its tab button. */
  tab?: string;
}

async function openRoute({name, root, tab}: RouteVisit): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  if (tab) {
    await page.getByTestId(`tab-${tab}`).click();
  } else if (root) {
    await harness.hook('reset', name);
  } else {
    const params = fixtures[name] ? await fixtures[name](harness) : undefined;
    await harness.hook('push', name, params);
  }
  // The screen has come when its title is the page's; then its first answers settle.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="loading-overlay"]').length === 0);
  await page.waitForTimeout(700);
}

for (const size of [
  {width: 390, height: 844},
  {width: 1280, height: 800},
]) {
  test(`every route fits a ${size.width} x ${size.height} window, keeps its bars in it and names the page`, async () => {
    const {page} = harness;
    await page.setViewportSize(size);
    const routes = ((await harness.hook('routes')) as RouteVisit[]).filter(route => route.name !== 'BottomTabs');
    // Each tab is a screen of its own; its label is its title.
    await harness.hook('reset', 'BottomTabs');
    for (const button of await page.locator('[data-testid^="tab-"]').all()) {
      const key = ((await button.getAttribute('data-testid')) ?? '').slice('tab-'.length);
      routes.unshift({name: `BottomTabs/${key}`, title: (await button.innerText()).trim().split('\n').pop() ?? '', tab: key});
    }
    const faults: string[] = [];
    const visited: string[] = [];
    for (const route of routes) {
      await openRoute(route);
      await page.waitForFunction(title => document.title === title, route.title, {timeout: 5000}).catch(() => undefined);
      const measure = (await page.evaluate(MEASURE)) as Measure;
      await harness.shot(`${route.name.replace('/', '-')}-${size.width}`);
      visited.push(route.name);
      const fault = (what: string) => faults.push(`${route.name}: ${what}`);
      if (measure.title !== route.title) fault(`title "${measure.title}"`);
      if (measure.documentHeight > measure.windowHeight) fault(`document ${measure.documentHeight} high`);
      if (measure.documentWidth > measure.windowWidth) fault(`document ${measure.documentWidth} wide`);
      if (measure.headerTop !== null && Math.abs(measure.headerTop) > 1) fault(`header at ${measure.headerTop}`);
      // The tabs and the root screens are where the way back ends.
      if (!route.root && !route.tab && measure.backControls === 0) fault('no way back on screen');
      for (const outside of measure.outside) fault(`outside the window: ${outside}`);
    }
    console.log(`visited at ${size.width} x ${size.height}: ${visited.join(', ')}`);
    assert.equal(visited.length, routes.length);
    assert.ok(visited.includes('BottomTabs/me') && visited.includes('SignIn'), 'the tabs and the root screens are walked too');
    assert.deepEqual(faults, []);
  });
}
