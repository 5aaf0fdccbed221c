/**
 * The browser has no action sheet; when the web build plays iOS it asks through the page's
 * own prompt, numbering the options from 1; anything else counts as the cancel entry (0).
 */
export function displayIosNativeActionSheet(
  options: readonly string[],
  onChoose: (index: number) => void,
  cancelText: string = '取消',
): void {
  const listing = options.map((option, i) => `${i + 1}. ${option}`).join('\n');
  const answer = window.prompt(`${listing}\n\n${cancelText}: 0`, '');
  const index = Number(answer);
  onChoose(Number.isInteger(index) && index >= 1 && index <= options.length ? index : 0);
}
