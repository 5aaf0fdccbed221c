/*
 * Checks how orientation and app-state changes reach the design size and the two hook tables. The
 * tables are module-level Maps shared by the tests, so they are emptied after each one along with
 * the mocked window size.
 */
import {Dimensions} from 'react-native';
import {afterScreenChangeHookArray, appStateChangeHookArray} from './appHooks';
import {createAppStateResponse, orientationResponse} from './appResponses';
import {getRealWidth} from './screenUtil';

afterEach(() => {
  afterScreenChangeHookArray.clear();
  appStateChangeHookArray.clear();
  jest.restoreAllMocks();
});

describe('orientation response', () => {
  it('switches the design size with the window and back', () => {
    // The window size is mocked before the response runs, because the response is what re-reads
    // it. In both orientations the expected result is the full window width: 1334 gives 667 and
    // 750 gives 375.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 667, height: 375, scale: 2, fontScale: 1});
    orientationResponse('LANDSCAPE');
    expect(getRealWidth(1334)).toBe(667);
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 375, height: 667, scale: 2, fontScale: 1});
    orientationResponse('PORTRAIT');
    expect(getRealWidth(750)).toBe(375);
  });

  it('runs a restore hook once, the later registration under a key replacing the earlier', () => {
    const first = jest.fn();
    const second = jest.fn();
    afterScreenChangeHookArray.set('videoStyleRecalculate', first);
    afterScreenChangeHookArray.set('videoStyleRecalculate', second);
    // Landscape returns before the hooks are touched. The first portrait event removes the entry
    // and runs it, so the second finds an empty table.
    orientationResponse('LANDSCAPE');
    expect(second).not.toHaveBeenCalled();
    orientationResponse('PORTRAIT');
    orientationResponse('PORTRAIT');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(afterScreenChangeHookArray.size).toBe(0);
  });
});

// Each row gives the starting state, the changes, the flag expected at each change and the number
// of foreground calls. From active through inactive and background to active, only the last step
// is a return, hence false, false, true.
describe('app-state response', () => {
  it.each([
    ['active', ['inactive', 'active'], [false, true], 1],
    ['active', ['inactive', 'background', 'active'], [false, false, true], 1],
    ['background', ['active'], [true], 1],
    ['active', ['background'], [false], 0],
  ])('from %s through %j calls %j', (initial, changes, calls, foregroundReads) => {
    const seen: boolean[] = [];
    const order: string[] = [];
    appStateChangeHookArray.set('downloadBackUp', value => {
      seen.push(value);
      order.push('download');
    });
    appStateChangeHookArray.set('testDataBackUp', () => order.push('test'));
    const onForeground = jest.fn();
    const respond = createAppStateResponse(initial, onForeground);
    changes.forEach(respond);
    expect(seen).toEqual(calls);
    // The first change alone fills these two entries, showing that hooks run in the order they
    // were registered.
    expect(order.slice(0, 2)).toEqual(['download', 'test']);
    expect(onForeground).toHaveBeenCalledTimes(foregroundReads);
  });
});
