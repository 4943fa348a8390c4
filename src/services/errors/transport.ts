// A failure of the connection itself (no link, name not resolved, connection refused or reset,
// body cut off). Kept apart from every other failure because the session check treats it as
// "offline" rather than as a refusal of the token.

export class TransportError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'TransportError';
    this.cause = cause;
  }

  // The platform's own failure text, as it would print without the wrapper.
  override toString(): string {
    return String(this.cause);
  }
}

export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError;
}
