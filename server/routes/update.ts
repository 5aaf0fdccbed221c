import type {Registrar} from '../lib/router';

// The update service: "/update/checkVersion" and the packages under "/update/apk/".
export function registerUpdateRoutes(_r: Registrar): void {}
