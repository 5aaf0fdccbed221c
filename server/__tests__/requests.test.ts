import {statSync} from 'node:fs';
import path from 'node:path';
import type {StandIn} from '../index';
import {MEDIA_DIR, MEDIA_FILES} from '../media/catalog';
import {control, startTestStandIn} from '../testSupport';

describe('the request log', () => {
  let standIn: StandIn;
  const file = '/media/20001-sample-video.webm';

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterEach(() => control(standIn, 'POST', '/reset'));
  afterAll(() => standIn.close());

  const logged = async (query = '') => (await control(standIn, 'GET', `/requests${query}`)).data;

  it('lists the Range headers a path received, in order, without the query or the controls', async () => {
    // The size is taken from the file on disk, so the expected byte counts follow the sample if it
    // is replaced.
    const size = statSync(path.join(MEDIA_DIR, MEDIA_FILES.video)).size;
    // The query string must not appear in the logged path. Each body is read to its end before the
    // next request, which keeps the order and the byte counts settled.
    await (await fetch(`${standIn.apiUrl}${file}?token=secret`)).arrayBuffer();
    await (await fetch(`${standIn.apiUrl}${file}`, {headers: {Range: 'bytes=30000-'}})).arrayBuffer();
    await (await fetch(`${standIn.apiUrl}/media/sample-audio.wav`, {method: 'HEAD'})).arrayBuffer();
    await (await fetch(`${standIn.updateUrl}${file}`)).arrayBuffer();

    // Each entry counts the body bytes its answer sent: the whole file, then the rest after byte 30000.
    expect(await logged(`?path=${encodeURIComponent(file)}&service=api`)).toEqual([
      {service: 'api', method: 'GET', path: file, range: null, bodyBytes: size},
      {service: 'api', method: 'GET', path: file, range: 'bytes=30000-', bodyBytes: size - 30000},
    ]);
    // Without the service filter the request to the update listener is counted too, making three
    // for this path.
    expect(await logged(`?path=${encodeURIComponent(file)}`)).toHaveLength(3);
    expect(await logged()).toEqual(expect.not.arrayContaining([expect.objectContaining({path: '/__admin/requests'})]));
    // Three requests for the video plus the HEAD for the audio make four; reading the log adds
    // none.
    expect(await logged()).toHaveLength(4);
  });

  it('is emptied by DELETE and by a reset', async () => {
    await fetch(`${standIn.apiUrl}/anything`);
    expect((await control(standIn, 'DELETE', '/requests')).data).toEqual({cleared: 1});
    expect(await logged()).toEqual([]);
    await fetch(`${standIn.apiUrl}/anything`);
    await control(standIn, 'POST', '/reset');
    expect(await logged()).toEqual([]);
  });

  it('keeps only the newest entries', async () => {
    for (let at = 0; at < 1005; at++) {
      // Entries are written straight to the log without HTTP. Of the 1005, the oldest five (0 to
      // 4) are dropped, so 1000 remain and the first is `/p/5`.
      standIn.state.requests.record({service: 'api', method: 'GET', path: `/p/${at}`, range: null, bodyBytes: 0});
    }
    const entries = (await logged()) as {path: string}[];
    expect(entries).toHaveLength(1000);
    expect(entries[0]?.path).toBe('/p/5');
  });
});
