/** Runs critical sections one after another across awaits. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve()

  synchronized<T>(run: () => Promise<T>): Promise<T> {
    const result = this.tail.then(run)
    this.tail = result.catch(() => undefined)
    return result
  }
}
