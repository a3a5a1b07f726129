/**
 * Thrown by record readers when a reply lacks the shape they expect (a missing required member,
 * a member of the wrong JSON type, an unparsable date). `ApiClient` turns it into the generic
 * server failure, so a malformed reply is never partly read.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}
