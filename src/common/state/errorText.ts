/** The text a screen shows for a failed load: "Error: " and the failure's text form. */
export function errorText(error: unknown): string {
  return `Error: ${String(error)}`;
}
