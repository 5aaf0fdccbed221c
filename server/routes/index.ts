import type {ApiRegistrar} from '../lib/router';
import {registerAdminRoutes} from './admin';
import {registerAuthRoutes} from './auth';
import {registerExamRoutes} from './exam';
import {registerLiveRoutes} from './live';
import {registerManagerRoutes} from './manager';
import {registerMediaRoutes} from './media';
import {registerMessageRoutes} from './message';
import {registerResourceRoutes} from './resource';
import {registerScorerRoutes} from './scorer';
import {registerShareRoutes} from './share';
import {registerShopRoutes} from './shop';
import {registerUpdateRoutes} from './update';

/** One module per service prefix of the back-end. */
export function registerApiRoutes(r: ApiRegistrar): void {
  registerAdminRoutes(r);
  registerAuthRoutes(r);
  registerResourceRoutes(r);
  registerManagerRoutes(r);
  registerLiveRoutes(r);
  registerMessageRoutes(r);
  registerScorerRoutes(r);
  registerShopRoutes(r);
  registerExamRoutes(r);
  registerMediaRoutes(r);
}

export {registerShareRoutes, registerUpdateRoutes};
