/**
 * What tests that run the app against the in-process stand-in back-end share. Test code only:
 * nothing under src/testing/ is imported by the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {AxiosRequestConfig} from 'axios';
import {resetKeychainMock} from '../../jest/mocks/keychain';
import type {StandIn} from '../../server/index';
import {control, startTestStandIn} from '../../server/testSupport';
import {clearAccessToken} from '../net/accessToken';
import {httpClient} from '../net/httpClient';

/**
 * A stand-in on free ports for the whole test file, with the shared HTTP client pointed at it.
 * Before each test the stand-in is back to its seed, and the device holds nothing: no stored
 * settings, no keychain entry, no access token. Call it at the top of the file, before the
 * file's own hooks, so that they run on the clean state.
 */
export function standInSession(): {readonly standIn: StandIn} {
  const session = {} as {standIn: StandIn};
  beforeAll(async () => {
    session.standIn = await startTestStandIn();
    httpClient.defaults.baseURL = `${session.standIn.apiUrl}/`;
  });
  afterAll(() => session.standIn.close());
  beforeEach(async () => {
    await control(session.standIn, 'POST', '/reset');
    await AsyncStorage.clear();
    resetKeychainMock();
    clearAccessToken();
  });
  return session;
}

/**
 * Calls `listener` with every request the shared client sends, as it leaves. Call it in a
 * `beforeEach`; `jest.restoreAllMocks` ends it.
 */
export function onEachRequest(listener: (config: AxiosRequestConfig) => void): void {
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    listener(config);
    return request(config);
  });
}

/**
 * Keeps the console quiet at these levels and gathers what was written there, one text a
 * call, to check that no secret reached it. Call it in a `beforeEach`.
 */
export function captureConsole(levels: readonly ('log' | 'info' | 'warn' | 'error')[]): string[] {
  const lines: string[] = [];
  for (const level of levels) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  return lines;
}
