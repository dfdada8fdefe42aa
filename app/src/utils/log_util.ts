const SEGMENT = 800
const enabled = !import.meta.env.PROD

/** The pieces a message is written in: short ones whole, long ones cut as the console needs. */
export function logSegments(message: string): string[] {
  if (message.length <= SEGMENT) return [message]
  const pieces = [message.slice(0, SEGMENT + 1)]
  let pos = SEGMENT + 1
  for (;;) {
    if (message.length - pos < SEGMENT) {
      pieces.push(message.slice(pos))
      return pieces
    }
    pieces.push(message.slice(pos, pos + SEGMENT))
    pos += SEGMENT
  }
}

export class LogUtil {
  static d(message: unknown): void {
    if (!enabled) return
    for (const piece of logSegments(String(message))) console.log(piece)
  }
}
