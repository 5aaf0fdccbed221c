import type {ComponentType} from 'react';
import codePush from '@code-push-next/react-native-code-push';
import {settings} from '../settings';

/**
 * Over-the-air script updates against a self-hosted update server. The wrapper never
 * checks on its own; `App` asks once at mount and a found update installs at the next restart.
 */
export function withScriptUpdates<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return codePush({checkFrequency: codePush.CheckFrequency.MANUAL})(component);
}

export function syncScriptUpdate(): Promise<void> {
  const options = {
    installMode: codePush.InstallMode.ON_NEXT_RESTART,
    ...(settings.codePush.deploymentKey ? {deploymentKey: settings.codePush.deploymentKey} : {}),
  };
  return codePush.sync(options).then(
    () => undefined,
    () => undefined, // a failed check leaves the app on the scripts it has
  );
}
