import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness, standInControl} from './signIn.ts';

// The content of a class: a material opens as a document, a questionnaire and a vote are
// answered once each; a finished one is never opened again.

const harness = signedInHarness();
const MATERIAL = {resId: '20007', resName: '零件图识读实训指导书', publisher: '周建国'};
const SUBMIT_PATH = '/exam/examination/addStudentPaper';

/**
 * Rebuilds the navigation from the bottom tabs, so a test may leave any screen open. It returns
 * after the push window has passed, so the caller can tap a paper or material at once.
 */
async function openClass(): Promise<void> {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  await harness.hook('push', 'LiveDetail', {id: 'L1001', resList: [MATERIAL]});
  await page.getByTestId('classContent.paper.P1003').waitFor();
  // The navigation service drops a push within 500 ms of the last one.
  await page.waitForTimeout(600);
}

/**
 * Counts papers that reached the server since the log was last cleared, whatever the page shows.
 */
async function submissions(): Promise<number> {
  const requests = (await standInControl(harness, 'GET', '/requests')) as {method: string; path: string}[];
  return requests.filter(request => request.method === 'POST' && request.path === SUBMIT_PATH).length;
}

test('a class material opens as a document', async () => {
  const {page} = harness;
  await openClass();
  await page.getByTestId(`classContent.material.${MATERIAL.resId}`).click();
  await page.getByTestId('resourceDetail').waitFor();
  // The name can match several elements; a visible one is required, and first() avoids the
  // strict-mode error for multiple matches.
  await page.getByText(MATERIAL.resName).filter({visible: true}).first().waitFor();
  await harness.shot('class-content-material');
});

test('a questionnaire is answered and then only says it is done', async () => {
  const {page} = harness;
  await openClass();
  await page.getByTestId('classContent.paper.P1003').click();
  await page.getByTestId('questionnaire.submit').waitFor();
  await page.getByTestId('questionnaire.option.Q21.A').getByText('操作过').click();
  // Scrolls the pager by exactly its own width, which brings up the next question, Q22.
  await page.getByTestId('questionnaire.pager').evaluate(element => element.scrollBy({left: element.clientWidth}));
  await page.getByTestId('questionnaire.option.Q22.C').click();
  await page.getByTestId('questionnaire.option.Q22.A').click();
  await harness.shot('class-content-questionnaire');
  await page.getByTestId('questionnaire.submit').click();
  await page.getByTestId('toast').filter({hasText: '提交成功'}).waitFor();
  await page.getByTestId('classContent.pre').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('classContent.paper.P1003').click();
  await page.getByTestId('toast').filter({hasText: '您已完成该调查'}).waitFor();
});

test('a vote is counted once, however often "提交" is pressed', async () => {
  const {page} = harness;
  await openClass();
  // Drops the requests of earlier steps and tests, so that submissions() counts this vote alone.
  await standInControl(harness, 'DELETE', '/requests');
  await page.getByTestId('classContent.paper.P1004').click();
  await page.getByTestId('questionnaire.option.Q31.B').click();
  // Two clicks back to back: the second can arrive while the first submission is still under way.
  await page.getByTestId('questionnaire.submit').dblclick();
  await page.getByTestId('toast').filter({hasText: '提交成功'}).waitFor();
  await page.getByTestId('classContent.pre').waitFor();
  assert.equal(await submissions(), 1);
  // A second paper sent and refused would show this toast, so its absence backs up the count of
  // one.
  assert.equal(await page.getByTestId('toast').filter({hasText: '您已提交过该试卷'}).count(), 0);
  await page.waitForTimeout(600);
  await page.getByTestId('classContent.paper.P1004').click();
  await page.getByTestId('toast').filter({hasText: '您已完成该投票'}).waitFor();
  // Tapping the finished vote sent nothing more.
  assert.equal(await submissions(), 1);
});
