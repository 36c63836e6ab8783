/**
 * A task that must not run twice at once, such as leaving a screen: a call while it runs, or after it succeeded,
 * gets the first call's promise; after a failure the next call runs it again.
 */
export class SingleRun<T> {
  private running: Promise<T> | undefined;

  run(task: () => Promise<T>): Promise<T> {
    this.running ??= task().catch((error: unknown) => {
      this.running = undefined;
      throw error;
    });
    return this.running;
  }
}
