import assert from 'node:assert/strict';
import path from 'node:path';
import {test} from 'node:test';
import {signedInHarness, standInControl} from './signIn.ts';

const COVER = path.resolve(__dirname, '../server/media/files/sample-picture.png');
const harness = signedInHarness();

/** The navigation service drops a push within 500 ms of the one before; a person is never that quick. */
function pause(): Promise<void> {
  return harness.page.waitForTimeout(600);
}

/** The file dialog a click opens, answered with `files`. */
async function answerDialog(click: () => Promise<void>, files: string | {name: string; mimeType: string; buffer: Buffer}): Promise<void> {
  const chooser = harness.page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(files);
}

/** Through the course and chapter choice to the publisher, on the teaching or the study side. */
async function openPublisher(teaching: boolean): Promise<string> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor();
  await harness.hook('push', 'Publish', teaching);
  const side = page.getByRole('tab', {name: teaching ? '我教的课' : '我学的课', selected: true});
  await side.waitFor();
  await page.waitForTimeout(600);
  // Both sides' lists are laid out side by side; the course is taken from the one in view.
  const courses = page.locator('[data-testid^="publish-course-"]');
  await courses.first().waitFor();
  const width = page.viewportSize()?.width ?? 375;
  let course = courses.first();
  for (const candidate of await courses.all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x < width) {
      course = candidate;
      break;
    }
  }
  const courseName = (await course.textContent()) ?? '';
  await course.click();
  await page.getByTestId('chapter-selector-screen').waitFor();
  await page.locator('[data-testid^="chapter-node-"]').first().click();
  await pause();
  await page.getByTestId('chapter-selector-next').click();
  await page.getByTestId('resource-publisher-screen').waitFor();
  return courseName;
}

/** Cover, title and a document file, then 提交, through the mobile-network prompt if it asks. */
async function fillAndSubmit(title: string, fileName: string): Promise<void> {
  const {page} = harness;
  await page.getByTestId('titled-image-selector').click();
  await answerDialog(() => page.getByText('从手机相册选择').click(), COVER);
  await page.getByTestId('titled-image-selector.picture').waitFor({state: 'attached'});
  await page.getByTestId('publisher-file-row').click();
  await answerDialog(() => page.getByText('从文件管理器选择').click(), {name: fileName, mimeType: 'application/pdf', buffer: Buffer.alloc(48_000, 7)});
  await page.getByTestId('publisher-file-row').filter({hasText: fileName}).waitFor();
  const input = page.getByTestId('publisher-title').locator('textarea, input');
  await input.fill(title);
  await page.getByTestId('publisher-submit').click();
  const ensure = page.getByTestId('commonModal.ensure');
  const done = page.getByText('发布成功！');
  await ensure.or(done).first().waitFor({timeout: 20_000});
  if (await ensure.isVisible()) {
    await ensure.click();
  }
  await done.waitFor({timeout: 20_000});
}

async function reviewingTitles(): Promise<string[]> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor();
  await pause();
  await harness.hook('push', 'MyPublish');
  await page.getByTestId('my-publish').waitFor();
  // Nothing of this teacher's is published yet: that tab says so.
  await page.getByTestId('my-publish-list.0').getByTestId('my-publish-empty').waitFor();
  await page.getByRole('tab', {name: '待审核'}).click();
  const list = page.getByTestId('my-publish-list.1');
  await list.getByTestId('my-publish-card').first().waitFor();
  return list.getByTestId('my-publish-card').allTextContents();
}

async function confirmations(): Promise<number> {
  const logged = (await standInControl(harness, 'GET', `/requests?path=${encodeURIComponent('/resource/sys-file/confirmPublish')}`)) as {method: string}[];
  return logged.filter(request => request.method === 'POST').length;
}

test('courseware published into a course the teacher teaches stands under 待审核', async () => {
  await openPublisher(true);
  await fillAndSubmit('第一章课件讲义', 'lecture.pdf');
  const titles = await reviewingTitles();
  assert.ok(titles.some(text => text.includes('第一章课件讲义')), titles.join(' | '));
  await harness.page.screenshot({path: '/tmp/res-scratch/my-publish.png'});
});

test('a file through the upload queue, cut by a reload mid-upload, is retried from its kept copy and confirmed once', async () => {
  const {page} = harness;
  await standInControl(harness, 'DELETE', '/requests');
  // The storage holds its answers to the cover and to the queued file, so the page goes away
  // while the file's upload runs.
  await standInControl(harness, 'POST', '/faults', {path: '/obs-upload/*', kind: 'slow', delayMs: 4_000, times: 2});
  await openPublisher(false);
  await fillAndSubmit('液压回路练习题', 'exercise.pdf');
  await page.waitForTimeout(500);
  assert.equal(await confirmations(), 0);
  await page.reload();
  await page.getByTestId('tab-home').waitFor();

  // The upload the page lost comes back failed; its retry reads the copy kept at the pick.
  await harness.hook('push', 'PublishingEditer');
  const retry = page.locator('[data-testid^="uploadRow.retry."]');
  await retry.first().waitFor({timeout: 15_000});
  await page.screenshot({path: '/tmp/res-scratch/queue-failed.png'});
  await retry.first().click();
  await page.locator('[data-testid^="uploadRow."]').first().waitFor({state: 'detached', timeout: 15_000});

  const titles = await reviewingTitles();
  assert.ok(titles.some(text => text.includes('液压回路练习题')), titles.join(' | '));
  assert.equal(await confirmations(), 1);
  // A restart confirms nothing again.
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await confirmations(), 1);
});
