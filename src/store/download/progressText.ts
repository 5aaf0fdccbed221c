/**
 * The progress text of a download: the percentage done with at most two decimals, truncated
 * (12.3456 gives "12.34", 12.5 gives "12.5", a whole percentage its integer alone), and
 * "100" exactly when every expected byte is there. Without a known size it stays "0".
 */
export function progressText(written: number, expected: number): string {
  if (!(expected > 0) || !Number.isFinite(expected) || !(written >= 0)) {
    return '0';
  }
  if (written === expected) {
    return '100';
  }
  // Multiplying first keeps whole percentages whole (29 of 100 is 29, not 28.999…).
  const percent = (written * 100) / expected;
  const text = String(percent);
  if (text.includes('e')) {
    // Only a vanishingly small share prints in exponent form.
    return percent < 1 ? '0.00' : String(Math.trunc(percent));
  }
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point + 3);
}
