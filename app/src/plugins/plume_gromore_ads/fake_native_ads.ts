/*
 * Replaces the method handler of the ad channel with one driven by a table of answers, while
 * events still go through the channel's registered source. Call restore() afterwards, since the
 * messenger is shared between tests.
 */
import { messenger } from './channel/binary_messenger'
import type { CodecValue } from './channel/message_codec'
import { PlatformException } from './channel/platform_exception'
import { EVENT_CHANNEL, METHOD_CHANNEL } from './channel_names'
import { handleAdMethod } from './standin/native_ad_side'
import './standin/install'

export type FakeAnswers = Partial<Record<string, (args: CodecValue) => unknown>>

/** For tests: a native side whose answers a test sets, with the calls it received and an event sender. */
export function fakeNativeAds(answers: FakeAnswers) {
  const calls: Array<{ method: string; args: CodecValue }> = []
  messenger.setMethodHandler(METHOD_CHANNEL, (method, args) => {
    // Recorded before the answer is looked up, so calls that end as unimplemented are listed too.
    calls.push({ method, args })
    const answer = answers[method]
    if (!answer) throw new PlatformException('unimplemented', method)
    return answer(args)
  })
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    emit(event: unknown): void {
      // Needs an event source to be registered already; listening on the channel creates one if
      // none is there.
      messenger.eventSource(EVENT_CHANNEL)!.add(event)
    },
    restore(): void {
      messenger.setMethodHandler(METHOD_CHANNEL, handleAdMethod)
    },
  }
}
