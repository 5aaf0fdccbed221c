// The phones' script engine has no crypto.getRandomValues: this installs the platform's own
// secure source before uuid first asks for it.
import 'react-native-get-random-values';
import {v4} from 'uuid';

/** A fresh random version-4 UUID text from the platform's secure random source. */
export function randomUuid(): string {
  return v4();
}
