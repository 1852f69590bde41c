/** A failure of the backend or the Lens API; `message` is the text the user is shown. */
export class ServerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerException';
  }
}

export class BadRequestException extends ServerException {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends ServerException {
  constructor(message: string) {
    super(message);
    this.name = 'UnauthorisedException';
  }
}

export class ForbiddenException extends ServerException {
  constructor(message: string) {
    super(message);
    this.name = 'ForbiddenException';
  }
}

export class NotFoundException extends ServerException {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundException';
  }
}

export class ServerErrorException extends ServerException {
  /** The GraphQL error code the server gave ("UNAUTHENTICATED", ...), when it gave one. */
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'ServerErrorException';
  }
}
