/** The read found bytes it cannot make sense of; no Tag records are returned. */
export class TagReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TagReadError";
  }
}
