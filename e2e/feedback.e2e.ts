import assert from 'node:assert/strict';
import path from 'node:path';
import {test} from 'node:test';
import {signedInHarness, standInControl} from './signIn.ts';

/** A 600 x 400 PNG; the browser's picker hands it on as a JPEG of the same size. */
const PICTURE = path.resolve(__dirname, '../server/media/files/sample-picture.png');

const harness = signedInHarness();

async function openForm(): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor();
  await harness.hook('push', 'MyFeedback');
  await page.getByTestId('feedback-row-30012').waitFor();
  // The navigation service drops a second push within 500 ms of the last one a tap made.
  await page.waitForTimeout(600);
  await page.getByTestId('my-feedback-add').click();
  await page.getByTestId('feedback-add-screen').waitFor();
}

/** The add tile, the sheet's album row, and the file dialog answered with `files`. */
async function pickFromAlbum(files: string[]): Promise<void> {
  const {page} = harness;
  await page.getByTestId('feedback-picture-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(files);
}

test('a picture picked in the browser goes to object storage with the feedback, and the detail shows it', async () => {
  const {page} = harness;
  await standInControl(harness, 'DELETE', '/requests');
  await openForm();
  await page.getByPlaceholder('反馈标题不超过15个字').fill('页面上传测试');
  await page.getByPlaceholder('反馈内容不超过500字').fill('附一张截图');
  await pickFromAlbum([PICTURE]);
  const thumbnail = page.getByTestId('feedback-picture-0').locator('img');
  await thumbnail.waitFor({state: 'attached'});
  assert.match((await thumbnail.getAttribute('src')) ?? '', /^data:image\/jpeg;base64,/);

  await page.getByTestId('feedback-submit').click();
  await page.getByText('谢谢您的建议反馈对我们有很大的帮助！').waitFor();
  const requests = (await standInControl(harness, 'GET', '/requests')) as {method: string; path: string}[];
  assert.ok(requests.some(request => request.method === 'PUT' && request.path.startsWith('/obs-upload/')), 'the bytes went to the signed address');
  await page.getByText('确认').click();

  // Back on the list, reloaded from page 1: the new entry comes first.
  await page.getByTestId('my-feedback-screen').waitFor();
  const first = page.locator('[data-testid^="feedback-row-"]').first();
  await first.filter({hasText: '页面上传测试'}).waitFor();
  await first.click();
  const picture = page.getByTestId('feedback-detail-picture-0');
  await picture.waitFor();
  const size = await picture.evaluate(element => {
    const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
    return image ? image.decode().then(() => [image.naturalWidth, image.naturalHeight]) : [0, 0];
  });
  assert.deepEqual(size, [600, 400]);
});

test('a file dialog closed without a choice adds no picture', async () => {
  const {page} = harness;
  await openForm();
  await pickFromAlbum([]);
  await page.getByTestId('feedback-picture-add').waitFor();
  assert.equal(await page.getByTestId('feedback-picture-0').count(), 0);
});
