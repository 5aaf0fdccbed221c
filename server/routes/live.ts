import type {ApiRegistrar} from '../lib/router';

// "/live": live and normal classes, courseware and references, entry, replay and audition checks, notes.
export function registerLiveRoutes(_r: ApiRegistrar): void {}
