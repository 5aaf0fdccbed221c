import {performance} from 'node:perf_hooks';
import {ApiEndpoints} from '../../src/net/apiEndpoints';
import {httpClient} from '../../src/net/httpClient';
import {HttpUtils} from '../../src/net/HttpUtils';
import {basicAuthorization, testRequestHeader} from '../../src/net/serviceSettings';
import {setLoggerEnabled} from '../../src/util/logger';

const WARM_UP = 30;
const ROUNDS = 400;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The cost of one `HttpUtils` round trip (request and answer stages, axios, JSON parsing)
 * against a raw fetch of the same loopback endpoint with the same headers, reading the
 * same JSON. Both go over Node's fetch, so the ratio is the client's own overhead.
 */
export async function benchHttp(baseUrl: string): Promise<{label: string; value: string}[]> {
  const base = `${baseUrl.replace(/\/+$/, '')}/`;
  const path = ApiEndpoints.USER_GUIDE;
  const url = base + path.replace(/^\/+/, '');
  const headers = {
    Accept: 'application/json;charset=utf-8',
    Authorization: basicAuthorization(),
    ...testRequestHeader,
  };

  const previous = {baseURL: httpClient.defaults.baseURL, adapter: httpClient.defaults.adapter};
  httpClient.defaults.baseURL = base;
  httpClient.defaults.adapter = 'fetch';
  setLoggerEnabled(false);

  const viaClient = async (): Promise<number> => {
    const started = performance.now();
    await HttpUtils(path);
    return performance.now() - started;
  };
  const viaFetch = async (): Promise<number> => {
    const started = performance.now();
    const answer = await fetch(url, {headers});
    const text = await answer.text();
    try {
      JSON.parse(text);
    } catch {
      // a non-JSON answer costs the same to read
    }
    return performance.now() - started;
  };

  const client: number[] = [];
  const raw: number[] = [];
  try {
    for (let i = 0; i < WARM_UP; i++) {
      await viaClient();
      await viaFetch();
    }
    // Alternate so that drift of the machine weighs on both sides alike.
    for (let i = 0; i < ROUNDS; i++) {
      client.push(await viaClient());
      raw.push(await viaFetch());
    }
  } finally {
    httpClient.defaults.baseURL = previous.baseURL;
    httpClient.defaults.adapter = previous.adapter;
    setLoggerEnabled(true);
  }

  const clientMs = median(client);
  const rawMs = median(raw);
  return [
    {label: `HttpUtils round trip, median of ${ROUNDS}`, value: `${clientMs.toFixed(3)} ms`},
    {label: `raw fetch round trip, median of ${ROUNDS}`, value: `${rawMs.toFixed(3)} ms`},
    {label: 'HttpUtils / raw fetch', value: `${(clientMs / rawMs).toFixed(2)}x`},
  ];
}
