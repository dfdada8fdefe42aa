/** A function that runs `fn` on its first call only; later calls do nothing. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false
  return (...args: A) => {
    if (done) return
    done = true
    fn(...args)
  }
}
