/*
 * Wires the API together by passing one registrar through a run of register functions, which add
 * their routes to it as a side effect. Nothing is returned or collected here, so the registrar the
 * caller passes in carries the whole result.
 */
import type {ApiRegistrar} from '../lib/router';
import {registerAdminRoutes} from './admin';
import {registerAdminPasswordRoutes} from './adminPassword';
import {registerAdminProfileRoutes} from './adminProfile';
import {registerAuthRoutes} from './auth';
import {registerExamRoutes} from './exam';
import {registerLiveRoutes} from './live';
import {registerManagerRoutes} from './manager';
import {registerManagerCatalogRoutes} from './managerCatalog';
import {registerManagerUserGuideRoutes} from './managerUserGuide';
import {registerManagerAccountRoutes} from './managerAccount';
import {registerMediaRoutes} from './media';
import {registerMessageRoutes} from './message';
import {registerFeedbackRoutes} from './messageFeedback';
import {registerResourceRoutes} from './resource';
import {registerResourceHotRoutes} from './resourceHot';
import {registerObsRoutes} from './resourceObs';
import {registerScorerRoutes} from './scorer';
import {registerScorerPointsRoutes} from './scorerPoints';
import {registerShareRoutes} from './share';
import {registerShopRoutes} from './shop';
import {registerUpdateControls, registerUpdateRoutes} from './update';

/** One module per service prefix of the back-end. */
export function registerApiRoutes(r: ApiRegistrar): void {
  // The calls run one after another with no catch, so a throw in one reaches the caller and leaves
  // the later modules unregistered.
  registerAdminRoutes(r);
  registerAdminPasswordRoutes(r);
  registerAdminProfileRoutes(r);
  registerAuthRoutes(r);
  registerResourceRoutes(r);
  registerResourceHotRoutes(r);
  registerObsRoutes(r);
  registerManagerRoutes(r);
  registerManagerCatalogRoutes(r);
  registerManagerUserGuideRoutes(r);
  registerManagerAccountRoutes(r);
  registerLiveRoutes(r);
  registerMessageRoutes(r);
  registerFeedbackRoutes(r);
  registerScorerRoutes(r);
  registerScorerPointsRoutes(r);
  registerShopRoutes(r);
  registerExamRoutes(r);
  registerMediaRoutes(r);
  // Only the controls half of the update module joins this registrar; registerUpdateRoutes is left
  // to the importer.
  registerUpdateControls(r);
}

/**
 * Importing these registers nothing: registerApiRoutes calls neither, so whoever needs their
 * routes must call them separately.
 */
export {registerShareRoutes, registerUpdateRoutes};
