/** Tells the newest of overlapping operations apart, so that an older one cannot overwrite its result. */
export class Latest {
  private count = 0;

  /** Starts an operation; the returned test answers true while no newer one has started. */
  begin(): () => boolean {
    const ticket = ++this.count;
    return () => ticket === this.count;
  }
}
