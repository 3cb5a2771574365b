/**
 * What may be logged of a failure: its code or its class, never its message. React Native's link
 * errors, for one, carry the whole link ("Unable to open URL: …", "Could not open URL '…'").
 */
export function failureKind(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : error.name;
}
