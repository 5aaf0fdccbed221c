/*
 * Tests the update check and the package download that belongs to it. Each test starts from a
 * reset, sets the next answer through the `/update` control and then asks the service as a client
 * would. The answer's name, size and digest are compared with the bytes that the service really
 * delivers.
 */
import {createHash} from 'node:crypto';
import type {StandIn} from '../index';
import {CHECK_PATH, PACKAGE_PREFIX} from '../routes/update';
import {control, readWrapper, startTestStandIn} from '../testSupport';

describe('the update service', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  beforeEach(() => control(standIn, 'POST', '/reset'));
  afterAll(() => standIn.close());

  // Posts a form, not JSON, and insists on status 200, so the tests below deal only with the
  // answer's data.
  const check = async () => {
    const response = await fetch(standIn.updateUrl + CHECK_PATH, {
      method: 'POST',
      headers: {'Content-Type': 'application/x-www-form-urlencoded'},
      body: 'versionCode=1',
    });
    expect(response.status).toBe(200);
    return (await readWrapper(response)).data as Record<string, unknown>;
  };

  it('answers no new version until told otherwise', async () => {
    expect(await check()).toMatchObject({updateStatus: 0, downloadUrl: 'app_mobile-1.1.0.apk'});
    // This request is a plain GET without a version code, and it must get an answer as well.
    const answer = (await fetch(standIn.updateUrl + CHECK_PATH).then(readWrapper)).data;
    expect(answer).toMatchObject({updateStatus: 0});
  });

  it('names a package it serves, with its true size and MD5', async () => {
    await control(standIn, 'POST', '/update', {updateStatus: 2, versionName: '2.0.0', packageName: 'app-2.0.0.apk', packageBytes: 5000});
    const answer = await check();
    expect(answer).toMatchObject({updateStatus: 2, versionName: '2.0.0', downloadUrl: 'app-2.0.0.apk', apkSize: 5000});
    // The text holds two backslashes before each letter, so after JSON decoding the line breaks
    // are still escape sequences, not real breaks.
    expect(String(answer.modifyContent)).toContain('\\\\r\\\\n');

    const whole = await fetch(`${standIn.updateUrl}${PACKAGE_PREFIX}/app-2.0.0.apk`);
    expect(whole.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.length).toBe(5000);
    // The digest is computed from the downloaded bytes, so the announced MD5 has to describe the
    // file as served.
    expect(createHash('md5').update(bytes).digest('hex')).toBe(answer.apkMd5);

    // An open-ended range: from offset 4990 of 5000 bytes the answer holds the last 10, with
    // status 206.
    const tail = await fetch(`${standIn.updateUrl}${PACKAGE_PREFIX}/app-2.0.0.apk`, {headers: {Range: 'bytes=4990-'}});
    expect(tail.status).toBe(206);
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(4990));

    // The default package name is no longer served once the setup names another one.
    expect((await fetch(`${standIn.updateUrl}${PACKAGE_PREFIX}/app_mobile-1.1.0.apk`)).status).toBe(404);
  });

  it('can name a wrong digest, or none', async () => {
    await control(standIn, 'POST', '/update', {updateStatus: 1, apkMd5: '0'.repeat(32)});
    expect(await check()).toMatchObject({apkMd5: '0'.repeat(32)});
    // An explicit null is kept as "no digest" and is not replaced by a computed one.
    await control(standIn, 'POST', '/update', {apkMd5: null});
    expect(await check()).toMatchObject({apkMd5: null});
    // DELETE drops the setup: the status returns to 0, and 32 hex digits take the place of the
    // null digest.
    await control(standIn, 'DELETE', '/update');
    expect(await check()).toMatchObject({updateStatus: 0, apkMd5: expect.stringMatching(/^[0-9a-f]{32}$/)});
  });

  // One row for each kind of bad setup: a wrong type, a name with a path in it, a negative size
  // and an unknown field. `control` rejects with the status in its message.
  it.each([
    [{updateStatus: {}}],
    [{packageName: '../users.json'}],
    [{packageBytes: -1}],
    [{colour: 'red'}],
  ])('refuses the setup %j', async body => {
    await expect(control(standIn, 'POST', '/update', body)).rejects.toThrow(/400/);
  });
});
