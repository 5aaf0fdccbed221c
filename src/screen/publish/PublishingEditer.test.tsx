/*
 * Checks the upload queue screen against a real queue store whose storage and upload function are
 * replaced. Entries are put into the store's map by hand, then the tests read the rows, texts and
 * colours from the rendered screen. State changes go through the store, so the tests also prove
 * that the screen follows it without a new render call. Only the retry test uses a plain object as
 * the queue, to look at the one call it makes.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HuaweiObsUploadStore, UploadState, type UploadData} from '../../store/HuaweiObsUploadStore';
import type {UploadTaskStorage} from '../../store/upload/uploadStorage';
import {StoresContext} from '../../store/StoresContext';
import {getRealWidth} from '../../util/screenUtil';
import {PublishingEditer} from './PublishingEditer';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/NavigationService', () => ({NavigationService: {pop: jest.fn()}}));

/**
 * Keeps nothing and restores nothing, so a new queue starts empty and no test sees the uploads of
 * another.
 */
const memoryStorage: UploadTaskStorage = {
  storeUploadTask: () => Promise.resolve(),
  deleteStoredUploadTask: () => Promise.resolve(),
  allStoredUploadTask: () => Promise.resolve([]),
};

let queue: HuaweiObsUploadStore;

/**
 * One name feeds the map key, the file name and the paths, so a failed check tells at once which
 * row it concerns. The file name gains .mp4, the key does not.
 */
function entry(name: string, state: UploadState, progress = 0): UploadData {
  return {state, progress, uploadPayload: {fileNameWithPrefix: `${name}.mp4`, path: `/f/${name}`, coverObsKey: `https://obs/${name}.png`}, resId: name, authUrl: `https://obs/up/${name}`};
}

/** Puts entries straight into the queue, in the order given. */
async function fill(entries: [string, UploadData][]): Promise<void> {
  // The map keeps insertion order, and that is the queue order the screen starts from. Writing
  // inside act lets the mounted components settle before the next check.
  await act(() => {
    for (const [key, data] of entries) {
      queue._uploadMediaTask.set(key, data);
    }
  });
}

async function renderQueue(): Promise<void> {
  await render(
    <StoresContext.Provider value={fakeStores({huaweiObsUploadStore: queue})}>
      <PublishingEditer />
    </StoresContext.Provider>,
  );
}

/**
 * The pattern allows no second dot after the prefix: uploadRow.b matches, while uploadRow.tick.b
 * and uploadRow.retry.fail do not. Keys used in these tests must therefore contain no dot.
 */
function rowKeys(): string[] {
  return screen.queryAllByTestId(/^uploadRow\.[^.]+$/).map(row => String(row.props.testID).slice('uploadRow.'.length));
}

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  // A finished row's confirmation goes out and fails here; it is only logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The upload promise never settles, so no upload finishes or fails by itself; states change only
  // when a test changes them.
  queue = new HuaweiObsUploadStore({storage: memoryStorage, uploadFile: () => new Promise(() => undefined)});
});

afterEach(() => jest.restoreAllMocks());

describe('PublishingEditer', () => {
  it('lists uploading, then waiting, then failed rows, follows the queue and drops finished ones', async () => {
    await fill([
      ['fail', entry('fail', UploadState.FAIL, 100)],
      ['wait', entry('wait', UploadState.PENDING)],
      ['run', entry('run', UploadState.UPLOADING, 48)],
      ['done', entry('done', UploadState.SUCCESSFUL, 100)],
    ]);
    await renderQueue();
    // The entries went in as fail, wait, run, done. The result shows both the regrouping by state
    // and the absence of the finished one.
    expect(rowKeys()).toEqual(['run', 'wait', 'fail']);
    expect(screen.getByText('48%')).toBeTruthy();
    // 48 percent of the 450 wide bar is 216 in design units; the same scaling is applied to both
    // sides of the comparison.
    expect(StyleSheet.flatten(screen.getByTestId('uploadBarFill').props.style).width).toBe(getRealWidth(216));
    expect(screen.getByText('等待中')).toBeTruthy();
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(screen.getByText('run.mp4')).toBeTruthy();

    // Both running now: queue order decides within the group.
    await act(() => queue.updateUploadData('wait', 8));
    // Progress turns the waiting entry into a running one. It keeps its place in the map, ahead of
    // run, so it now comes first.
    expect(rowKeys()).toEqual(['wait', 'run', 'fail']);
    expect(screen.getByText('8%')).toBeTruthy();
    await act(() => queue.finishUploadData('run'));
    expect(rowKeys()).toEqual(['wait', 'fail']);
    expect(screen.queryByText('run.mp4')).toBeNull();
  });

  it('retries a failed row through the queue', async () => {
    const reUpload = jest.fn(() => Promise.resolve());
    const pairs = [{uploadKey: 'fail', uploadData: entry('fail', UploadState.FAIL, 100)}];
    // The stub has just the three members that the screen reads or calls on this path, so reUpload
    // can be watched without starting an upload.
    await render(
      <StoresContext.Provider value={fakeStores({huaweiObsUploadStore: {notFinishedTaskArray: pairs, haveNotFinishedTask: true, reUpload}})}>
        <PublishingEditer />
      </StoresContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('uploadRow.retry.fail'));
    expect(reUpload).toHaveBeenCalledWith('fail');
  });

  it('does nothing on "编辑" while the queue is empty', async () => {
    await renderQueue();
    expect(colourOf('编辑')).toBe('#666666');
    // The button can still be pressed while it is grey; the handler is what refuses, so edit mode
    // does not begin.
    await fireEvent.press(screen.getByTestId('publishingEditer.edit'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
  });

  it('cancels chosen rows; cancelling some keeps edit mode, cancelling all ends it', async () => {
    await fill([
      ['a', entry('a', UploadState.PENDING)],
      ['b', entry('b', UploadState.FAIL, 100)],
      ['c', entry('c', UploadState.UPLOADING, 12)],
    ]);
    await renderQueue();
    expect(colourOf('编辑')).toBe('#03BF8E');
    await fireEvent.press(screen.getByTestId('publishingEditer.edit'));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(colourOf('取消上传')).toBe('#999999');
    // With nothing ticked the press has no effect, and all three rows remain.
    await fireEvent.press(screen.getByTestId('publishingEditer.cancelUpload'));
    expect(rowKeys()).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('uploadRow.tick.b'));
    expect(colourOf('取消上传')).toBe('#EA4335');
    await fireEvent.press(screen.getByTestId('publishingEditer.cancelUpload'));
    // Row c is uploading and a is waiting, so c comes first although a was queued earlier.
    expect(rowKeys()).toEqual(['c', 'a']);
    expect(queue.uploadMediaTask.has('b')).toBe(false);
    expect(screen.getByText('全选')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('publishingEditer.chooseAll'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    // Unticking one of the two remaining rows turns the label back to "choose all", and ticking it
    // again restores it. The label follows the count and not the last button pressed.
    await fireEvent.press(screen.getByTestId('uploadRow.tick.a'));
    expect(screen.getByText('全选')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('uploadRow.tick.a'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('publishingEditer.cancelUpload'));
    // With every row chosen the same button empties the list and leaves edit mode, so the bottom
    // bar is gone too.
    expect(rowKeys()).toEqual([]);
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
  });

});
