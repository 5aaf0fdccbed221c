import type {ApiRegistrar} from '../lib/router';

// "/admin": SMS codes, profile and avatar, password reset, social binding, related courses and their catalogues, expert reservation, push registration.
export function registerAdminRoutes(_r: ApiRegistrar): void {}
