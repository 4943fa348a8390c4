// The failure vocabulary of every backend call. Screens print failures as
// "Error: " + String(error) (common/state/errorText), so each class carries the text form users
// see.

function framed(name: string): string {
  return `Instance of '${name}'`;
}

export class UnAuthenticatedException extends Error {
  constructor() {
    super('');
    this.name = 'UnAuthenticatedException';
  }

  override toString(): string {
    return framed('UnAuthenticatedException');
  }
}

export class ServerException extends Error {
  constructor(
    message: string,
    /** The refusing answer's status, where the call kept it for words of the screen's own. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return framed('ServerException');
  }
}

export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }

  override toString(): string {
    return framed('NetworkException');
  }
}

export class GenericException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GenericException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
