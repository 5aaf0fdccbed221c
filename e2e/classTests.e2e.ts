import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness, signInWithPassword, standInControl} from './signIn.ts';

// A student answers the tests of a class: answers kept across a reload, a paper handed in
// once, its analysis and review, a paper that runs out of time, and a second user of the
// same browser who sees nothing of the first one's answers.

const harness = signedInHarness();
const CLASS_RECORD = {id: 'L1001', resList: [{resId: 'R2001', resName: '数控车床操作规程', publisher: '周建国'}]};
const SUBMIT_PATH = '/exam/examination/addStudentPaper';
const COUNTDOWN = /^倒计时(\d\d):(\d\d)$/;

async function openClass(): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  await harness.hook('push', 'LiveDetail', CLASS_RECORD);
  await page.getByTestId('classContent.pre').waitFor();
}

/**
 * Expects the class page to be open already. 课前 is the side shown at first, so a tab is tapped
 * just for 课后. The slide guide must appear on each opening, also after a reload: the click waits
 * for it and fails if it never comes.
 */
async function openPaper(id: string, side: '课前' | '课后' = '课前'): Promise<void> {
  const {page} = harness;
  if (side === '课后') {
    await page.getByRole('tab', {name: '课后'}).click();
    await page.getByTestId('classContent.after').waitFor();
  }
  const row = page.getByTestId(`classContent.paper.${id}`);
  await row.waitFor();
  // The navigation service drops a push within 500 ms of the last one.
  await page.waitForTimeout(600);
  await row.click();
  await page.getByTestId('leftSlideGuide').click();
  await page.getByTestId('test.handIn').waitFor();
}

/** Seconds left as the header shows them. */
async function secondsShown(): Promise<number> {
  const title = harness.page.getByText(COUNTDOWN);
  // A header of 倒计时19:45 gives 19 * 60 + 45 = 1185. Text that does not match falls back to 0,
  // which the check for a positive countdown rejects.
  const [, minutes = '0', seconds = '0'] = COUNTDOWN.exec((await title.textContent()) ?? '') ?? [];
  return Number(minutes) * 60 + Number(seconds);
}

/**
 * Positions count from 1, so toPage(2) leads from Q61 to Q62. The sheet must be gone before
 * returning, or the next tap could land on it.
 */
async function toPage(position: number): Promise<void> {
  const {page} = harness;
  await page.getByTestId('test.openSheet').click();
  await page.getByTestId(`answerSheet.cell.${position}`).click();
  await page.getByTestId('answerSheet.blank').waitFor({state: 'detached'});
}

/**
 * Gives the attribute as text, 'true' or 'false', hence the comparisons with strings. It waits for
 * the option to exist but not for its value to change.
 */
const selected = (testId: string) => harness.page.getByTestId(testId).getAttribute('aria-selected');

async function submissions(): Promise<number> {
  const requests = (await standInControl(harness, 'GET', '/requests')) as {method: string; path: string}[];
  return requests.filter(request => request.method === 'POST' && request.path === SUBMIT_PATH).length;
}

/** The student's own class, as a student reaches it: my study courses, their classes, the class. */
async function openClassFromList(classId: string): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  await harness.hook('push', 'MyStudyCourses');
  await page.getByTestId('myCoursesTab-课堂').click();
  const card = page.getByTestId(`classCard.${classId}`);
  await card.waitFor();
  await page.waitForTimeout(600);
  await card.click();
  await page.getByTestId('classContent.pre').waitFor();
}

test('a test answered by tapping option rows and typing survives a reload, is handed in and reviewed with each score', async () => {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await openClassFromList('L1101');
  await openPaper('P1006');
  // The option's text takes the tap as well as its letter.
  await page.getByTestId('option.Q61.B').getByText('36V', {exact: true}).click();
  await toPage(2);
  await page.getByTestId('option.Q62.A').getByText('铜').click();
  await page.getByTestId('option.Q62.C').getByText('铝').click();
  await toPage(3);
  await page.getByPlaceholder('请输入答案').fill('先断开电源再施救');
  await harness.shot('class-test-answering');
  const before = await secondsShown();
  // 1200 s is 20 minutes, the most this paper may show.
  assert.ok(before > 0 && before <= 1200, `the countdown shows ${before} s`);

  // The reload discards everything held in the page's memory, so the answers found below must have
  // been stored before it.
  await page.reload();
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  await openClassFromList('L1101');
  await openPaper('P1006');
  assert.equal(await selected('option.Q61.B'), 'true');
  await toPage(2);
  assert.equal(await selected('option.Q62.A'), 'true');
  assert.equal(await selected('option.Q62.C'), 'true');
  assert.equal(await selected('option.Q62.B'), 'false');
  await toPage(3);
  assert.equal(await page.getByPlaceholder('请输入答案').inputValue(), '先断开电源再施救');
  // The clock went on while the page was gone; it never started again from the full time.
  const after = await secondsShown();
  // With 1190 s before, 1131 to 1190 s pass. A clock started afresh at 1200 would show more than
  // before and fail.
  assert.ok(after <= before && after > before - 60, `${before} s before the reload, ${after} s after`);

  // Cleared just before handing in, so the count below covers this paper alone.
  await standInControl(harness, 'DELETE', '/requests');
  await page.getByTestId('test.handIn').click();
  // This dialog comes up with all three questions answered; the paper goes out with the button
  // inside it.
  await page.getByText('全部答完啦！').waitFor();
  await page.getByTestId('allDone.submit').click();
  await page.getByTestId('paper-analyze.review').waitFor();
  // 5 points for Q61 and 10 for Q62. The typed answer still waits for marking and adds nothing
  // yet.
  assert.equal(await page.getByTestId('paper-analyze.userScore').textContent(), '15');
  assert.equal(await page.getByTestId('paper-analyze.subjective').textContent(), '待批阅');
  assert.equal(await submissions(), 1);

  await page.getByTestId('paper-analyze.review').click();
  await page.getByTestId('paper-review.sheet').waitFor();
  await page.getByTestId('paper-review.bubble.Q62').click();
  const q62 = page.getByTestId('paper-review.page.Q62');
  await q62.getByText('(10分)').waitFor();
  await harness.shot('class-test-review');
  assert.equal(await page.getByTestId('paper-review.rightAnswer.Q62').textContent(), 'A C');
  const q61 = page.getByTestId('paper-review.page.Q61');
  assert.equal(await q61.getByText('(5分)').count(), 1);
  // A bare (分) would be a score label whose number is missing.
  assert.equal(await page.getByText('(分)', {exact: true}).count(), 0);
});

test('a paper whose time runs out is handed in exactly once, and the toast comes with the outcome', async () => {
  const {page} = harness;
  // Installed before the reload, so that the app starts up on this clock and its timers and
  // deadline follow it.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  await openClass();
  await openPaper('P1005', '课后');
  await page.getByTestId('option.Q51.A').click();
  // Cleared after the answer and before the jump in time, so what is counted is the automatic
  // hand-in.
  await standInControl(harness, 'DELETE', '/requests');
  // The phone put away for over a minute: no timer ran, the deadline passed all the same.
  await page.clock.fastForward('01:05');
  await page.getByTestId('toast').filter({hasText: '答题倒计时结束，已为您提交试卷'}).waitFor();
  await page.getByTestId('paper-analyze.review').waitFor();
  // Another half minute on the page's clock, then half a second of real time, gives a repeated
  // hand-in the chance to fire and reach the server before the count.
  await page.clock.fastForward('00:30');
  await page.waitForTimeout(500);
  assert.equal(await submissions(), 1);
  assert.equal(await page.getByTestId('toast').filter({hasText: '您已提交过该试卷'}).count(), 0);
  // The option tapped before the time ran out was handed in with the paper and earned these
  // points.
  assert.equal(await page.getByTestId('paper-analyze.userScore').textContent(), '5');
});

test('a second user of the same browser sees none of the first user’s answers', async () => {
  const {page} = harness;
  await openClass();
  await openPaper('P1002', '课后');
  await page.getByTestId('option.Q11.A').click();
  // Proves that the first user's answer was taken; without it, the 'false' found for the second
  // user would mean nothing.
  assert.equal(await selected('option.Q11.A'), 'true');
  // Screens lower in the stack can keep their own back icon in the DOM; the last one belongs to
  // the paper on top.
  await page.getByTestId('backIcon').last().click();
  await page.getByTestId('classContent.after').waitFor();

  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'Setting');
  await page.getByTestId('setting-logout').click();
  await page.getByRole('button', {name: '确认'}).click();
  await page.getByTestId('sign-in-screen').waitFor();
  // The second user signs in without a reload, so answers left in memory would show up just like
  // stored ones.
  await signInWithPassword(harness, '13800000002');
  await openClass();
  await openPaper('P1002', '课后');
  assert.equal(await selected('option.Q11.A'), 'false');
  await toPage(2);
  assert.equal(await page.getByPlaceholder('请输入答案').inputValue(), '');
});
