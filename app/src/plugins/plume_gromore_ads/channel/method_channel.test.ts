/*
 * Tests a method call from the caller's side: arguments arrive as a copy, the handler runs later,
 * and each kind of failure rejects with its own error type.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { messenger } from './binary_messenger'
import { MethodChannel } from './method_channel'
import { MissingPluginException, PlatformException } from './platform_exception'

const channel = new MethodChannel('test_channel')

// The messenger is shared, so a handler left behind would answer in the next test.
afterEach(() => messenger.setMethodHandler('test_channel', undefined))

describe('MethodChannel', () => {
  it('hands the native side a copy of the arguments and answers asynchronously', async () => {
    const args = { list: [1, 'a'], nested: { flag: true, gone: undefined } }
    let received: unknown
    messenger.setMethodHandler('test_channel', (_method, value) => {
      received = value
      return 'ok'
    })
    const answer = channel.invokeMethod('m', args)
    // Still undefined because the call gives up its turn before it reaches the handler.
    expect(received).toBeUndefined()
    expect(await answer).toBe('ok')
    expect(received).toEqual({ list: [1, 'a'], nested: { flag: true, gone: null } })
    expect(received).not.toBe(args)
  })

  it.each([
    ['no native handler', undefined, MissingPluginException],
    [
      'a handler that throws',
      () => {
        throw new Error('boom')
      },
      PlatformException,
    ],
    ['arguments the codec refuses', () => 'never', TypeError],
  ])('fails for %s', async (name, handler, type) => {
    messenger.setMethodHandler('test_channel', handler)
    // The row's name picks the arguments: only the codec row sends a function, which is refused
    // before a handler is looked up.
    const args = name.startsWith('arguments') ? { fn: () => 1 } : {}
    await expect(channel.invokeMethod('m', args)).rejects.toBeInstanceOf(type)
  })
})
