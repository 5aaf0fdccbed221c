import type {ApiRegistrar} from '../lib/router';

// "/auth": the token endpoints (password, SMS code, social, refresh) and logout.
export function registerAuthRoutes(_r: ApiRegistrar): void {}
