/** The text shown to the student when a call failed, and the status of the server's refusal, if it refused. */
export class Failure {
  constructor(
    readonly message: string,
    readonly status?: number,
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
  fail(message: string, status?: number): this {
    this.hasError = true;
    this._failure = new Failure(message, status);
    return this;
  }

  succeed(data: T): this {
    this.hasError = false;
    this.data = data;
    return this;
  }
}
