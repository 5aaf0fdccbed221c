/** Helpers for tests that talk to a stand-in over real HTTP. */
import {DEFAULT_CLIENT_CREDENTIAL} from './lib/auth';
import type {ApiRegistrar} from './lib/router';
import type {BackendWrapper} from './lib/wrapper';
import {startStandIn, type StandIn} from './index';

/**
 * The password of every seeded user in fixtures/users.json (which keeps only its scrypt
 * hash); see README.md.
 */
export const DEMO_PASSWORD = 'Demo1234';

/** A quiet stand-in on free ports. */
export function startTestStandIn(extraRoutes?: (r: ApiRegistrar) => void): Promise<StandIn> {
  return startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true, extraRoutes});
}

/** The headers of a request by a signed-in user (a fresh session of `userId`). */
export function bearerFor(standIn: StandIn, userId: string): Record<string, string> {
  return {Authorization: `Bearer ${standIn.state.sessions.issueTokens(userId).accessToken}`};
}

/** The headers the client sends while nobody is signed in. */
export const CLIENT_HEADERS: Readonly<Record<string, string>> = {Authorization: DEFAULT_CLIENT_CREDENTIAL};

export async function readWrapper(response: Response): Promise<BackendWrapper> {
  return (await response.json()) as BackendWrapper;
}

/** POSTs a test control (fault, reset...) to the stand-in's /__admin/. */
export async function control(
  standIn: StandIn,
  method: string,
  path: string,
  body?: unknown,
): Promise<BackendWrapper> {
  const response = await fetch(`${standIn.apiUrl}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const wrapper = await readWrapper(response);
  if (response.status !== 200 || wrapper.code !== 0) {
    throw new Error(`control ${method} ${path} refused: ${response.status} ${wrapper.msg}`);
  }
  return wrapper;
}

/** The SMS code the stand-in last sent to `phone` (read through its loopback control). */
export async function lastSmsCode(standIn: StandIn, phone: string): Promise<string> {
  const wrapper = await control(standIn, 'GET', `/sms/last?phone=${encodeURIComponent(phone)}`);
  return (wrapper.data as {code: string}).code;
}

/** One API request as a seeded user (or anonymously), with an optional JSON body; the answer's status and wrapper. */
export async function callAs(
  standIn: StandIn,
  userId: string | undefined,
  method: string,
  path: string,
  body?: unknown,
): Promise<{status: number; body: BackendWrapper}> {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...(userId ? bearerFor(standIn, userId) : {}), ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: response.status, body: await readWrapper(response)};
}

/** Authorises one file in an object-storage directory as `userId` and puts `bytes` to its address; the object key. */
export async function uploadAs(standIn: StandIn, userId: string, obsDirType: number, fileName: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const item = {fileName, expire: 360, resLocalId: 'upload', resName: fileName, catalogCode: -1, slaveCatalogCode: -1};
  const auth = await callAs(standIn, userId, 'POST', `/resource/sys-file/fetchResAuthUrls?obsDirType=${obsDirType}`, [item]);
  const record = (auth.body.data as Record<string, {authUrl: string; obsKey: string}>).upload;
  if (!record) {
    throw new Error(`no upload address: ${auth.status} ${auth.body.msg}`);
  }
  const put = await fetch(record.authUrl, {method: 'PUT', body: bytes});
  if (put.status !== 200) {
    throw new Error(`upload refused: ${put.status}`);
  }
  return record.obsKey;
}

/** A stand-in for one test file and a way to ask it as a user. */
export interface StandInUnderTest {
  /** The running stand-in; only between the file's first and last test. */
  readonly standIn: StandIn;
  call(userId: string | undefined, method: string, path: string, body?: unknown): ReturnType<typeof callAs>;
}

/** Starts a stand-in before the file's first test, resets it before each and closes it after the last. */
export function standInPerFile(): StandInUnderTest {
  let running: StandIn | undefined;
  const current = (): StandIn => {
    if (!running) {
      throw new Error('the stand-in runs only while the tests of the file do');
    }
    return running;
  };
  beforeAll(async () => {
    running = await startTestStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(() => control(current(), 'POST', '/reset'));
  return {
    get standIn() {
      return current();
    },
    call: (userId, method, path, body) => callAs(current(), userId, method, path, body),
  };
}
