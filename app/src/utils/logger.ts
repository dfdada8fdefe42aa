/*
 * Prints messages to the console inside a drawn box, with the level and the time in its head. The
 * methods of the logger differ only in level, which selects the console function and the label.
 * Values other than strings are turned into text first.
 */
import { showValue } from '@/platform/model'

export type LogLevel = 'debug' | 'info' | 'error' | 'fatal'

const WIDTH = 120
const enabled = !import.meta.env.PROD

const sinks: Record<LogLevel, (text: string) => void> = {
  debug: (text) => console.debug(text),
  info: (text) => console.info(text),
  error: (text) => console.error(text),
  fatal: (text) => console.error(text),
}

function boxed(level: LogLevel, message: string): string {
  // One corner plus 119 strokes gives the full width of 120; longer message lines are not wrapped.
  const rule = '─'.repeat(WIDTH - 1)
  const body = message.split('\n').map((line) => `│ ${line}`)
  return [`┌${rule}`, `│ ${level.toUpperCase()} ${new Date().toISOString()}`, `├${'┄'.repeat(WIDTH - 1)}`, ...body, `└${rule}`].join('\n')
}

function emit(level: LogLevel, message: unknown): void {
  // Checked first, so a production build does not even format the message.
  if (!enabled) return
  sinks[level](boxed(level, typeof message === 'string' ? message : showValue(message)))
}

/** The app's one pretty-printing logger; a production build writes nothing. */
export const logger = {
  d: (message: unknown): void => emit('debug', message),
  i: (message: unknown): void => emit('info', message),
  e: (message: unknown): void => emit('error', message),
  f: (message: unknown): void => emit('fatal', message),
}
