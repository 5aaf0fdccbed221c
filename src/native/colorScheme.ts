import {Appearance} from 'react-native';

/** The system colour scheme ("light", "dark") or undefined when the system has none. */
export function readSystemColorScheme(): string | undefined {
  return Appearance.getColorScheme() ?? undefined;
}
