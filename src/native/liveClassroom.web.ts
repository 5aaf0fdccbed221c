import {showToast} from '../util/toast';
import type {LiveClassroomModule} from './liveClassroomTypes';

export * from './liveClassroomTypes';

/** The browser has no live classroom: the hand-off is marked on the page (never the payload, which holds the signature). */
function mark(what: string): void {
  if (typeof document !== 'undefined') {
    document.body.dataset.liveClassroom = what;
  }
  showToast(what === 'live' ? '浏览器中无法打开直播课堂' : '浏览器中无法打开课堂回放');
}

export const liveClassroom: LiveClassroomModule = {
  injectFullScreenFeature() {},
  preInitializeTim() {
    return Promise.resolve();
  },
  openCourseActivity() {
    mark('live');
  },
  jumpToVODActivity() {
    mark('replay');
  },
};
