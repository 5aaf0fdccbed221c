import type {ApiRegistrar} from '../lib/router';

// "/scorer": points income and spending.
export function registerScorerRoutes(_r: ApiRegistrar): void {}
