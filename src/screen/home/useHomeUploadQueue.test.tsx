/*
 * Mounts the hook in a bare component and checks that it asks the queue to move once on mount, and
 * that unmounting does not call the stop function which that request returned.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {useHomeUploadQueue} from './useHomeUploadQueue';

function Probe({queue}: {queue: Parameters<typeof useHomeUploadQueue>[0]}): null {
  useHomeUploadQueue(queue);
  return null;
}

describe('the home tab and the upload queue', () => {
  it('makes sure the queue moves and leaves it moving when the tab goes away', async () => {
    const stop = jest.fn();
    const queue = {keepQueueMoving: jest.fn(() => stop)};
    const view = await render(<Probe queue={queue} />);
    expect(queue.keepQueueMoving).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(stop).not.toHaveBeenCalled();
  });
});
