import type {ApiRegistrar} from '../lib/router';

// "/manager": professions, schools, teachers, courses, the user guide, course levels, sensitive words, shop majors and course introductions.
export function registerManagerRoutes(_r: ApiRegistrar): void {}
