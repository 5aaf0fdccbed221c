import type {ApiRegistrar} from '../lib/router';

// "/exam": class content before and after class, test papers, answers, analysis and review.
export function registerExamRoutes(_r: ApiRegistrar): void {}
