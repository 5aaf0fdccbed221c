/*
 * Follows what sharing puts on the clipboard in a browser: the link of an invitation, of a
 * resource and of a shop picture. Each test triggers the share in the page, waits for the copied
 * toast, reads the clipboard back and requests the address from the test runner.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {openResourceDetail} from './resources.ts';
import {signedInHarness} from './signIn.ts';

const harness = signedInHarness();

function toast(text: string) {
  return harness.page.getByTestId('toast').filter({hasText: text});
}

async function copiedLink(): Promise<URL> {
  // The `URL` constructor throws on anything but an absolute address, so a relative link or other
  // text fails here.
  return new URL(await harness.page.evaluate(() => navigator.clipboard.readText()));
}

test('the invitation copies its share-page link where there is no share sheet, and the page answers', async () => {
  const {page} = harness;
  // The grant belongs to the browser context, so the later tests read the clipboard without asking
  // again.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-menu-invite').click();
  await toast('链接已复制').waitFor();
  assert.equal(await toast('邀请成功').count(), 0);

  const link = await copiedLink();
  assert.equal(link.pathname, '/checkShare');
  // `w` is empty because no resource is shared; in the next test it carries the id `20001`.
  assert.equal(link.search, '?q=inviteLogin&w=&e=INV10001');
  const landing = await fetch(link);
  assert.equal(landing.status, 200);
  assert.match(await landing.text(), /INV10001/);
});

test('a shared resource copies its link, which names the resource', async () => {
  await openResourceDetail(harness, '20001');
  await harness.page.getByTestId('resourceDetail.share').click();
  await toast('链接已复制').waitFor();
  const link = await copiedLink();
  assert.equal(link.pathname, '/checkShare');
  assert.equal(link.searchParams.get('w'), '20001');
  const page = await (await fetch(link)).text();
  assert.match(page, /20001/);
});

test('the shop invitation copies the address of the chosen picture and says so', async () => {
  const {page} = harness;
  await harness.hook('push', 'CourseShopInvite');
  await page.getByTestId('invite.thumb.1').click();
  await page.getByTestId('invite.share').click();
  await toast('链接已复制').waitFor();
  // The clipboard holds the picture's own address here, not a `/checkShare` link.
  const picture = await fetch(await copiedLink());
  assert.equal(picture.status, 200);
});
