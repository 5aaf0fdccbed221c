import type {ApiRegistrar} from '../lib/router';

// "/resource": search, details, recommendations, like/collect/share/download counting, publications, upload authorisation.
export function registerResourceRoutes(_r: ApiRegistrar): void {}
