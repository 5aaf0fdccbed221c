/*
 * Covers the app's update check against a mock of the native update module. The parser tests turn
 * service answers into update entities directly. The start tests initialise the module, then let
 * the mock emit answers and errors to see that they reach the parser and the log. The final group
 * looks at the request a check sends and at the refusal of an empty address.
 */
import {xupdateMock} from '../../jest/mocks/appUpdate';
import {EMPTY_URL_TEXT, UpdateArgs, XUpdate} from '../native/appUpdate';
import {updateServiceCheckUrl} from '../net/serviceSettings';
import {settings} from '../settings';
import {GlobalStore} from '../store/GlobalStore';
import {checkCurrentApplicationUpdate, customParser, startUpdateService, WRITTEN_LINE_BREAK} from './versionCheck';

const MD5 = '9e107d9d372bb6826bd81d3542a419d6';

function answer(data: Record<string, unknown>): string {
  return JSON.stringify({code: 0, msg: null, data});
}

/**
 * `change` is spread last and so overrides the valid offer one field at a time. A field set to
 * undefined disappears from the JSON, which is how the missing MD5 is made.
 */
function offer(change: Record<string, unknown> = {}): string {
  return answer({
    updateStatus: 1,
    versionCode: 12,
    versionName: '1.2.0',
    modifyContent: `新增课程超市${WRITTEN_LINE_BREAK}修复已知问题${WRITTEN_LINE_BREAK}优化体验`,
    downloadUrl: 'app_mobile-1.2.0.apk',
    apkSize: 262144,
    apkMd5: MD5,
    ...change,
  });
}

/**
 * Trailing slashes of the base are removed so that exactly one stands before "update".
 */
const packageAddress = (name: string) => `${settings.updateBase.replace(/\/+$/, '')}/update/apk/${name}`;

beforeEach(() => {
  // The mock keeps its recorded calls outside the tests, so the counts below rely on this reset.
  xupdateMock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the update answer parser', () => {
  it('offers a new version the user may ignore', () => {
    expect({...customParser(offer())}).toEqual({
      hasUpdate: true,
      versionCode: 12,
      versionName: '1.2.0',
      // Only the first written line break becomes a real one.
      updateContent: `新增课程超市\r\n修复已知问题${WRITTEN_LINE_BREAK}优化体验`,
      downloadUrl: packageAddress('app_mobile-1.2.0.apk'),
      isForce: false,
      isIgnorable: true,
      apkSize: 262144,
      apkMd5: MD5,
    });
  });

  // The status may arrive as a number or as its digit in a text. Only 2 forces the update, and the
  // user may ignore an update exactly when it is not forced.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
  ])('updateStatus %p is a forced update: %p', (updateStatus, forced) => {
    const entity = customParser(offer({updateStatus}));
    expect(entity.hasUpdate).toBe(true);
    expect(entity.isForce).toBe(forced);
    expect(entity.isIgnorable).toBe(!forced);
  });

  // The status `true` must not be converted to 1, and an otherwise valid offer is dropped when its
  // package name or digest is unusable.
  it.each([
    ['status 0', offer({updateStatus: 0})],
    ['status written as "0"', offer({updateStatus: '0'})],
    ['an unknown status', offer({updateStatus: 7})],
    ['no status', offer({updateStatus: null})],
    ['a status that is no number', offer({updateStatus: true})],
    ['no data record', JSON.stringify({code: 0, msg: null, data: null})],
    ['a data list', JSON.stringify({code: 0, msg: null, data: [1]})],
    ['text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['no package name', offer({downloadUrl: ''})],
    ['no MD5 of the package', offer({apkMd5: undefined})],
    ['an MD5 that is no digest', offer({apkMd5: 'abc'})],
  ])('offers nothing on %s', (_case, json) => {
    const entity = customParser(json);
    expect(entity.hasUpdate).toBe(false);
    // Even without an update the entity carries a version code and non-empty texts, while
    // `isForce` stays unset.
    expect(entity.versionCode).toBe(999);
    expect(entity.versionName).not.toBe('');
    expect(entity.updateContent).not.toBe('');
    expect(entity.downloadUrl).not.toBe('');
    expect(entity.isForce).toBeUndefined();
  });

  it('keeps a package name inside one path element and notes that are no text out', () => {
    const entity = customParser(offer({downloadUrl: '../admin/x.apk?y=1', modifyContent: {lines: 3}}));
    // The slash, "?" and "=" are percent-encoded, so the name can neither add path elements nor
    // start a query.
    expect(entity.downloadUrl).toBe(packageAddress('..%2Fadmin%2Fx.apk%3Fy%3D1'));
    expect(entity.updateContent).toBe('');
  });
});

describe('the update service start', () => {
  it('starts with POST form requests on any network and hands every answer through the parser', async () => {
    const globalStore = new GlobalStore();
    await startUpdateService(globalStore);
    expect(xupdateMock.calls.init).toEqual([
      expect.objectContaining({debug: true, isGet: false, isPostJson: false, isWifiOnly: false, timeout: 20000, isAutoMode: false, supportSilentInstall: false, enableRetry: false}),
    ]);
    expect(globalStore.updateServiceInitSuccessful).toBe(true);

    // Emitting the answer plays the native side: the registered listener has to parse it and hand
    // the entity back to the module.
    xupdateMock.emitJson(offer({updateStatus: 2}));
    expect(xupdateMock.calls.parsed).toHaveLength(1);
    expect(xupdateMock.calls.parsed[0]).toMatchObject({hasUpdate: true, isForce: true, isIgnorable: false});

    xupdateMock.emitError({code: 5000, message: 'download failed'});
    // The spy set up before each test silences the console but still records the call.
    expect(console.warn).toHaveBeenCalledWith('update module error 5000: download failed');
  });

  it('leaves the flag false when the module does not start, and shows nothing', async () => {
    const globalStore = new GlobalStore();
    xupdateMock.failInit(new Error('no update module'));
    // The start must resolve even though initialisation fails; a rejection here would fail the
    // test.
    await startUpdateService(globalStore);
    expect(globalStore.updateServiceInitSuccessful).toBe(false);
    expect(xupdateMock.calls.check).toHaveLength(0);
  });

  // Listeners that piled up would handle each answer and error once per start, even though every
  // start here brings its own store.
  it('keeps one parser and one error listener however often it is started', async () => {
    await startUpdateService(new GlobalStore());
    await startUpdateService(new GlobalStore());
    expect(xupdateMock.listenerCount('XUpdate_Json_Event')).toBe(1);
    expect(xupdateMock.listenerCount('XUpdate_Error_Event')).toBe(1);
  });
});

describe('a version check', () => {
  it('asks the update service with a custom parse', () => {
    expect(checkCurrentApplicationUpdate()).toBeUndefined();
    expect(xupdateMock.calls.check).toEqual([expect.objectContaining({url: updateServiceCheckUrl, isCustomParse: true, params: {}})]);
  });

  it('asks nothing without an address', () => {
    // The refusal is a returned text, not an exception, and leaving out the arguments counts as an
    // empty address.
    expect(XUpdate.update(new UpdateArgs(''))).toBe(EMPTY_URL_TEXT);
    expect(XUpdate.update()).toBe(EMPTY_URL_TEXT);
    expect(xupdateMock.calls.check).toHaveLength(0);
  });
});
