/**
 * Holds the callbacks of an ad request so that an event, known by name, can be turned into the
 * right call. A caller fills an AdCallbacks object, of stores it in a model under the identifier,
 * and callbackOf picks one out again. The return value of a callback is left open.
 */
export type AdCallback = () => unknown

/** One ad request waiting for the SDK's events under its identifier. */
export class AdActionModel {
  constructor(
    readonly uuid: string,
    readonly showCallback?: AdCallback,
    readonly loadedCallback?: AdCallback,
    readonly finishCallback?: AdCallback,
    readonly rewardCallback?: AdCallback,
    readonly invalidCallback?: AdCallback,
    readonly closeCallback?: AdCallback,
  ) {}

  /**
   * Translates named callbacks into the constructor's positions. They share one type, so the
   * compiler wouldn't notice two swapped arguments.
   */
  static of(uuid: string, callbacks: AdCallbacks): AdActionModel {
    const c = callbacks
    return new AdActionModel(uuid, c.show, c.loaded, c.finish, c.reward, c.invalid, c.close)
  }
}

export interface AdCallbacks {
  show?: AdCallback
  loaded?: AdCallback
  finish?: AdCallback
  reward?: AdCallback
  invalid?: AdCallback
  close?: AdCallback
}

export type AdCallbackName = keyof AdCallbacks

/**
 * Gives undefined when the request didn't supply that callback, so the caller has to allow for it.
 */
export function callbackOf(model: AdActionModel, name: AdCallbackName): AdCallback | undefined {
  switch (name) {
    case 'show':
      return model.showCallback
    case 'loaded':
      return model.loadedCallback
    case 'finish':
      return model.finishCallback
    case 'reward':
      return model.rewardCallback
    case 'invalid':
      return model.invalidCallback
    case 'close':
      return model.closeCallback
  }
}
