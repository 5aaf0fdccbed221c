/** Every element of b occurs in a (strict equality) and both lists are equally long. */
export function sameElementWithoutOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && b.every(item => a.includes(item));
}

/** Every element of the subset occurs in the set (strict equality). */
export function isSubset<T>(set: readonly T[], subset: readonly T[]): boolean {
  return subset.every(item => set.includes(item));
}

/**
 * For a text: whether it parses as a JSON record or list. For any other value: whether it
 * is neither null nor absent.
 */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') {
    return value !== null && value !== undefined;
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

/** A copy through JSON: functions and absent fields are lost, dates become texts. */
export function deepcopy<T>(value: T): T {
  if (value === undefined) {
    return value;
  }
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Puts the text at the head of the list and, when limited, drops the last entry beyond max. */
export function unshitTextToStringArray(list: string[], text: string, limited: boolean, max: number): void {
  list.unshift(text);
  if (limited && list.length > max) {
    list.pop();
  }
}

function multiplesUpTo(step: number, bound: number): number[] {
  const values: number[] = [];
  for (let value = step; value <= bound; value += step) {
    values.push(value);
  }
  return values;
}

/** 15, 30, ... up to and including the bound (class durations in minutes). */
export function produceFifteenIntervalArray(bound: number): number[] {
  return multiplesUpTo(15, bound);
}

/** 5, 10, ... up to and including the bound (audition minutes). */
export function produceFiveIntervalArray(bound: number): number[] {
  return multiplesUpTo(5, bound);
}
