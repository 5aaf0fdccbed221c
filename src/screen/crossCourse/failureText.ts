/** The text a failed request of the class content rejects with, as a toast shows it. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return error.message;
  }
  return String(error);
}
