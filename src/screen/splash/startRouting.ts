import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';

/** Where the app goes from the splash screen. */
export type StartRoute = 'GuidePage' | 'BottomTabs' | 'SignIn';

/** What the start routing needs from the rest of the app. */
export interface StartUp {
  /** Resolves while the first-launch mark is missing. */
  isFirstLaunch(): Promise<void>;
  /** Renews the stored sign-in; rejects when there is none or the back-end refuses it. */
  refreshToken(): Promise<void>;
  /** The signed-in user's id, once the renewal has resolved. */
  signedInUserId(): string | number | undefined;
  /** Brings the stored download tasks back and resumes this user's interrupted downloads; returns at once. */
  recoverDownloads(userId: string | number): unknown;
}

/**
 * Chooses the first screen. While the first launch is not over the guide comes whatever is
 * stored; otherwise a renewed sign-in leads to the tabs (with that user's downloads resumed)
 * and anything else to sign-in, without a message. Resolves undefined when `abandoned` says
 * the splash screen has gone while the renewal ran: nothing is left to route then.
 */
export async function chooseStartRoute(
  startUp: StartUp,
  abandoned: () => boolean,
): Promise<StartRoute | undefined> {
  try {
    await startUp.isFirstLaunch();
    return 'GuidePage';
  } catch {
    // The first launch is over (or the mark cannot be read): the stored sign-in decides.
  }
  try {
    await startUp.refreshToken();
  } catch {
    return abandoned() ? undefined : 'SignIn';
  }
  if (abandoned()) {
    return undefined;
  }
  const userId = startUp.signedInUserId();
  if (userId === undefined || userId === null || userId === '') {
    logger.warn('sign-in renewed without a user id; stored downloads are not resumed');
  } else {
    try {
      Promise.resolve(startUp.recoverDownloads(userId)).catch(error =>
        logger.warn('stored downloads could not be recovered', error),
      );
    } catch (error) {
      logger.warn('stored downloads could not be recovered', error);
    }
  }
  return 'BottomTabs';
}

/**
 * Puts the chosen screen where the splash screen stands. Normally the splash is on top and is
 * simply replaced. A notification opened during the start may have pushed a screen above it;
 * then the tabs take the splash's place under that screen (so going back leads to the tabs,
 * never to the splash), while the guide and sign-in, which a signed-out start must show,
 * become the only screen.
 */
export function leaveSplash(
  splash: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'dispatch'>,
  route: StartRoute,
): void {
  if (splash.isFocused()) {
    NavigationService.replace(route);
  } else if (route === 'BottomTabs') {
    // From the splash's own navigation and aimed at its stack, the replacement acts on the
    // splash's route rather than on the one on top.
    splash.dispatch(state => ({...StackActions.replace(route), target: state.key}));
  } else {
    NavigationService.reset(route);
  }
}
