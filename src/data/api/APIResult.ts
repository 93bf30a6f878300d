/** The text shown to the student when a call failed. */
export class Failure {
  constructor(readonly message: string) {}
}

/**
 * What every API operation returns: a success with `data`, an error with a
 * `failure`, or (for the calls that swallow their exceptions) neither.
 */
export class APIResult<T> {
  hasError = false;
  data?: T;
  private _failure?: Failure;

  get failure(): Failure {
    if (!this._failure) throw new Error('APIResult.failure read while the result holds no error');
    return this._failure;
  }

  /** Marks the result as failed with the given message. */
  fail(message: string): this {
    this.hasError = true;
    this._failure = new Failure(message);
    return this;
  }

  succeed(data: T): this {
    this.hasError = false;
    this.data = data;
    return this;
  }
}
