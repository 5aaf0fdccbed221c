import React from 'react';
import {act, render} from '@testing-library/react-native';
import {makeAutoObservable} from 'mobx';
import {failObsUpload, finishObsUpload, reportObsUploadProgress} from '../../../jest/mocks/obsUpload';
import {useHomeUploadQueue, type HomeUploadQueue} from './useHomeUploadQueue';

/** A queue whose unfinished entries the test sets; it records every call. */
function fakeQueue() {
  const calls: unknown[][] = [];
  const queue = makeAutoObservable(
    {
      notFinishedTaskArray: [] as unknown[],
      haveNotFinishedTask: false,
      uploadingTask: 0,
      uploadFailTask: 0,
      recoverUploadTaskFromStore: () => calls.push(['recover']),
      updateUploadData: (id: string, progress: number) => calls.push(['progress', id, progress]),
      finishUploadData: (id: string) => calls.push(['finish', id]),
      breakUploadData: (id: string, message: string) => calls.push(['break', id, message]),
      loopUpload: () => calls.push(['loop']),
      setUnfinished(count: number) {
        this.notFinishedTaskArray = Array.from({length: count}, (_v, i) => i);
      },
    },
    {},
    {autoBind: true},
  );
  return {queue, calls};
}

function Probe({queue}: {queue: HomeUploadQueue}): null {
  useHomeUploadQueue(queue);
  return null;
}

describe('the home tab and the upload queue', () => {
  it('restores once, loops at mount and at each count change, and passes the events (progress in steps of 4)', async () => {
    const {queue, calls} = fakeQueue();
    const view = await render(<Probe queue={queue} />);
    expect(calls).toEqual([['recover'], ['loop']]);
    calls.length = 0;

    for (const progress of [50, 52, 99, 100]) {
      reportObsUploadProgress('b1_m1', progress);
    }
    finishObsUpload('b1_m1');
    failObsUpload('b1_m2', '网络中断');
    expect(calls).toEqual([
      ['progress', 'b1_m1', 52],
      ['progress', 'b1_m1', 100],
      ['finish', 'b1_m1'],
      ['break', 'b1_m2', '网络中断'],
    ]);
    calls.length = 0;

    await act(() => queue.setUnfinished(2));
    await act(() => queue.setUnfinished(2));
    await act(() => queue.setUnfinished(0));
    expect(calls).toEqual([['loop'], ['loop']]);

    await view.unmount();
    calls.length = 0;
    reportObsUploadProgress('b1_m3', 8);
    queue.setUnfinished(1);
    expect(calls).toEqual([]);
  });
});
