/** The text shown to the student when a call failed, and the status of the server's refusal, if it refused. */
export class Failure {
  constructor(
    readonly message: string,
    readonly status?: number,
    /**
     * No usable reply came: no connection, the time limit, a reply that could not be read (a proxy's
     * page) or a refusal without the server's words. A holder with a cache shows what it kept.
     */
    readonly brokeDown = false,
  ) {}

  /** The server turned the stored token down: only logging in again helps. */
  get tokenRefused(): boolean {
    return this.status === 401;
  }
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
  fail(message: string, status?: number, brokeDown = false): this {
    this.hasError = true;
    this._failure = new Failure(message, status, brokeDown);
    return this;
  }

  /** Marks the result as failed because no usable reply came (see `Failure.brokeDown`). */
  breakDown(message: string, status?: number): this {
    return this.fail(message, status, true);
  }

  succeed(data: T): this {
    this.hasError = false;
    this.data = data;
    return this;
  }
}
