/**
 * The live classroom for Jest: records every call; `preInitializeTim`'s outcome is set by the test.
 */
import type {LiveClassroomModule} from '../../src/native/liveClassroomTypes';

export * from '../../src/native/liveClassroomTypes';

export type LiveClassroomCall = {name: keyof LiveClassroomModule; args: unknown[]};

export const liveClassroomCalls: LiveClassroomCall[] = [];
/**
 * Queues functions rather than promises, so a rejection comes into being only when the app makes
 * the call and can handle it.
 */
let nextPreInit: Array<() => Promise<unknown>> = [];

export function setNextPreInitializeTim(outcome: () => Promise<unknown>): void {
  nextPreInit.push(outcome);
}

export function resetLiveClassroom(): void {
  // Emptied in place because tests hold a reference to this exported array.
  liveClassroomCalls.length = 0;
  nextPreInit = [];
}

export const liveClassroom: LiveClassroomModule = {
  injectFullScreenFeature() {
    liveClassroomCalls.push({name: 'injectFullScreenFeature', args: []});
  },
  preInitializeTim(payload) {
    liveClassroomCalls.push({name: 'preInitializeTim', args: [payload]});
    // Outcomes are used up in order, and an empty queue resolves with undefined: after queuing one
    // rejection, the first call rejects and the second succeeds.
    return (nextPreInit.shift() ?? (() => Promise.resolve()))();
  },
  openCourseActivity(payload) {
    liveClassroomCalls.push({name: 'openCourseActivity', args: [payload]});
  },
  jumpToVODActivity(payload, recordVideoUrl) {
    liveClassroomCalls.push({name: 'jumpToVODActivity', args: [payload, recordVideoUrl]});
  },
};
