/*
 * Carries a call to the handler registered under the channel's name, encoding both arguments and
 * answer, and reports failures as rejections.
 */
import { messenger } from './binary_messenger'
import { standardMessageCodec } from './message_codec'
import { MissingPluginException, PlatformException } from './platform_exception'

/** A named channel of calls to the native side; answers come back asynchronously. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // Encoding comes before the pause, so changes the caller makes to the arguments afterwards do
    // not reach the handler.
    const encoded = standardMessageCodec.encode(args)
    await Promise.resolve()
    const handler = messenger.methodHandler(this.name)
    if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`)
    try {
      return standardMessageCodec.encode(await handler(method, encoded)) as T
    } catch (error) {
      // These two keep their type and code; other errors, including an answer the codec refuses,
      // become a PlatformException with code 'error'.
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error
      throw new PlatformException('error', String((error as Error)?.message ?? error))
    }
  }
}
