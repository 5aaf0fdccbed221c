import type {Registrar} from '../lib/router';

// The share pages: "/checkShare" (invitations and shared resources) and the share picture.
export function registerShareRoutes(_r: Registrar): void {}
