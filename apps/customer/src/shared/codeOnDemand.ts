/**
 * Code fetched once, by whoever asks first, and kept: `load` starts the fetch or joins the one under
 * way, `loaded` gives it at once after it has arrived. A failed fetch is tried again on the next `load`.
 */
export class CodeOnDemand<T> {
  private loading: Promise<T> | undefined;
  private arrived: T | undefined;

  constructor(private readonly importCode: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.importCode().then(
      (code) => (this.arrived = code),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get loaded(): T | undefined {
    return this.arrived;
  }
}
