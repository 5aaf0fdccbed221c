import {useNavigation, useRoute, type ParamListBase} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';

/**
 * A few screens take a bare value (a boolean, an enumeration value, an id, a text) as their
 * parameter, but the navigator looks into parameters with `in` and throws on anything that
 * is not an object. Bare values therefore travel wrapped in a record under this key, and
 * are unwrapped again for the screen.
 */
const BARE_VALUE_KEY = '__bareRouteValue';

type Wrapped = {[BARE_VALUE_KEY]: unknown};

function isWrapped(params: unknown): params is Wrapped {
  return params !== null && typeof params === 'object' && BARE_VALUE_KEY in params;
}

/** The parameter as the navigator can carry it: records and lists unchanged, bare values wrapped. */
export function toRouteParams(value: unknown): object | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    return value;
  }
  return {[BARE_VALUE_KEY]: value};
}

/** The parameter value a screen was opened with, wrapped or not. */
export function fromRouteParams<T = unknown>(params: unknown): T | undefined {
  return (isWrapped(params) ? params[BARE_VALUE_KEY] : params) as T | undefined;
}

/**
 * The parameter value of the route that shows the calling screen, absent when it was opened
 * without one.
 */
export function useRouteParams<T = unknown>(): T | undefined {
  return fromRouteParams<T>(useRoute().params);
}

/** The stack navigator of the calling screen. */
export function useStackNavigation(): StackNavigationProp<ParamListBase> {
  return useNavigation<StackNavigationProp<ParamListBase>>();
}
