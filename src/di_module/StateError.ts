/** A call that is not valid in the current state of its receiver (a programming error). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
