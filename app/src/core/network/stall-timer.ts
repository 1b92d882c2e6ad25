/** Aborts a fetch when no byte has arrived for the given time; every chunk re-arms it. */
export class StallTimer {
  readonly controller = new AbortController();
  private handle?: ReturnType<typeof setTimeout>;
  private hasFired = false;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get fired(): boolean {
    return this.hasFired;
  }

  arm(): void {
    this.disarm();
    this.handle = setTimeout(() => {
      this.hasFired = true;
      this.controller.abort();
    }, this.ms);
  }

  disarm(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
