// The video player as a host element: tests drive it by calling its `onLoad`, `onProgress`,
// `onEnd` and `onError` props, and read seeks from `__seek`.
import React, {useImperativeHandle, type Ref} from 'react';

const seek = jest.fn();

function Video({ref, ...props}: Record<string, unknown> & {ref?: Ref<unknown>}) {
  useImperativeHandle(ref, () => ({seek, pause: jest.fn(), resume: jest.fn()}));
  return React.createElement('Video', props);
}

module.exports = {__esModule: true, default: Video, Video, __seek: seek};
