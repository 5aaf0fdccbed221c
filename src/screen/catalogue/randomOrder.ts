/** The rows in a fresh random order (Fisher–Yates); the list handed in is left as it was. */
export function inRandomOrder<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const result = [...rows];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
