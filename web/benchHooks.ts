/**
 * Browser benchmarks only: measurements that must run inside the page, through the app's
 * own modules as the production code reaches them.
 */
import {ApiEndpoints} from '../src/net/apiEndpoints';
import {getAccessToken} from '../src/net/accessToken';
import {HttpUtils} from '../src/net/HttpUtils';
import {httpClient} from '../src/net/httpClient';
import {testRequestHeader} from '../src/net/serviceSettings';
import {fileSystem} from '../src/native/fileSystem.web';
import {benchList} from './benchList';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * One signed-in `HttpUtils` round trip (the XHR adapter, both interceptor stages, JSON) against
 * a raw fetch of the same address with the same headers reading the same JSON, alternated so
 * that drift of the machine weighs on both alike.
 */
async function benchHttp(requests: number): Promise<{clientMs: number; fetchMs: number; adapter: string}> {
  const token = getAccessToken();
  if (!token) {
    throw new Error('benchHttp needs a signed-in page');
  }
  const path = ApiEndpoints.USER_INFORMATION;
  const url = new URL(path.replace(/^\/+/, ''), `${String(httpClient.defaults.baseURL).replace(/\/+$/, '')}/`)
    .href;
  const headers = {
    Accept: 'application/json;charset=utf-8',
    ...testRequestHeader,
    Authorization: `Bearer ${token}`,
  };
  const viaClient = async () => {
    const started = performance.now();
    await HttpUtils(path);
    return performance.now() - started;
  };
  const viaFetch = async () => {
    const started = performance.now();
    const answer = await fetch(url, {headers});
    JSON.parse(await answer.text());
    return performance.now() - started;
  };
  for (let i = 0; i < 20; i++) {
    await viaClient();
    await viaFetch();
  }
  const client: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < requests; i++) {
    client.push(await viaClient());
    raw.push(await viaFetch());
  }
  return {clientMs: median(client), fetchMs: median(raw), adapter: String(httpClient.defaults.adapter)};
}

/** One download from the beginning through the app's browser file system, then the file removed. */
async function benchDownload(
  url: string,
  name: string,
): Promise<{ms: number; size: number; reports: number}> {
  const target = `/documents/${name}`;
  await fileSystem.deleteFile(target);
  let reports = 0;
  const started = performance.now();
  await fileSystem.createDownloadResumable(url, target, {}, () => reports++).downloadAsync();
  const elapsed = performance.now() - started;
  const info = await fileSystem.getInfo(target);
  await fileSystem.deleteFile(target);
  return {ms: elapsed, size: info.exists ? info.size : -1, reports};
}

export const benchHooks = {benchList, benchHttp, benchDownload};
