/** How a list's pull-to-refresh header behaves. */
export interface ScrollerHeader {
  /** Pull distance in design points that starts a refresh. */
  triggerDistance: number
  /** How long the header stays after the refresh has finished, in ms. */
  completeDuration: number
}

export class CustomHeaderView {
  /** The shared header of every pull-to-refresh list: a spinner on a white disc above a list that stays put. */
  static getScrollerHeader(): ScrollerHeader {
    return { triggerDistance: 50, completeDuration: 200 }
  }
}
