/**
 * Players and the document view only ever load network addresses. A resource record comes
 * from the back-end, and a file:, content:, data:, javascript: or intent: address in it must
 * not reach a component that would read local files or hand the address to the system.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}
