/*
 * Runs the browser update module against a local update service and checks what reaches the
 * upgrade page or the error listener. The module, parser and listener are set up once and shared,
 * while the service, the recorded errors and the spies are renewed for each test. A check returns
 * no promise, so runCheck waits on settled, which both the parser and the error listener call.
 */
import {control, startTestStandIn} from '../../server/testSupport';
import type {StandIn} from '../../server/index';
import {NavigationService} from '../util/NavigationService';
import {customParser, updateServiceInitArgs} from '../util/versionCheck';
import {UpdateArgs, XUpdate, type UpdateError} from './appUpdate.web';

// The browser's stand-in for the update module, against the stand-in's update service.
let standIn: StandIn;
let push: jest.SpyInstance;
const errors: UpdateError[] = [];
let settled: () => void = () => undefined;
const onError = (error: UpdateError) => {
  errors.push(error);
  settled();
};

beforeAll(async () => {
  standIn = await startTestStandIn();
  await XUpdate.init(updateServiceInitArgs());
  XUpdate.setCustomParser({
    parseJson: text => {
      // Called before parsing, so the check settles even if customParser throws.
      settled();
      return customParser(text);
    },
  });
  XUpdate.addErrorListener(onError);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await control(standIn, 'POST', '/reset');
  // Emptied in place because onError keeps pushing into this same array.
  errors.length = 0;
  push = jest.spyOn(NavigationService, 'forcePush').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** One check, settled once the answer went through the parser or the module reported an error. */
async function runCheck(): Promise<void> {
  const args = new UpdateArgs(`${standIn.updateUrl}/update/checkVersion`);
  args.isCustomParse = true;
  const done = new Promise<void>(resolve => {
    // Must be set before update starts, or the answer would call the previous check's resolver.
    settled = resolve;
  });
  // A text here would mean the check never started.
  expect(XUpdate.update(args)).toBeUndefined();
  await done;
  // The dialog follows the parser in the same turn.
  await Promise.resolve();
  const requests = (await control(standIn, 'GET', '/requests?service=update')).data as {method: string}[];
  expect(requests.map(request => request.method)).toEqual(['POST']);
}

describe('the browser update module', () => {
  it('shows nothing when there is no new version', async () => {
    await runCheck();
    expect(push).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('opens the upgrade page for status %d, forced: %p', async (updateStatus, isForce) => {
    const {answer} = (await control(standIn, 'POST', '/update', {updateStatus})).data as {answer: {apkMd5: string; apkSize: number}};
    await runCheck();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      'UpgradePage',
      expect.objectContaining({versionName: '1.1.0', fileSize: answer.apkSize, apkMd5: answer.apkMd5, isForce}),
    );
    // Only the end of the address is matched, leaving the service's host and port open.
    expect(push.mock.calls[0][1].apkUrl).toMatch(/\/update\/apk\/app_mobile-1\.1\.0\.apk$/);
  });

  it('reports a failed check as a module error and opens nothing', async () => {
    await control(standIn, 'POST', '/faults', {service: 'update', path: '/update/checkVersion', kind: 'status', status: 502});
    await runCheck();
    // The code is the HTTP status: a response that is not ok becomes an error event and never
    // reaches the parser.
    expect(errors).toEqual([expect.objectContaining({code: 502})]);
    expect(push).not.toHaveBeenCalled();
  });
});
