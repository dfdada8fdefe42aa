import { nav } from './navigator'
import { standinSetting } from './standin'
import ShareStandinSheet from './share_standin_sheet.vue'

/** Where a web page is shared to: a chat, or the timeline ("朋友圈"). */
export type ShareTarget = 'session' | 'timeline'

export interface WebPageShare {
  readonly url: string
  readonly title: string
  readonly description: string
  readonly target: ShareTarget
}

/**
 * Our stand-in for WeChat's web-page share: a browser cannot hand a page to WeChat, so a sheet
 * shows what would be shared, with the address to copy. The stand-in setting "wechatShare" set to
 * "cancel" answers at once, as a user backing out of WeChat would, without the sheet.
 * Resolves once the share is over; its result is nobody's business but WeChat's.
 */
export async function shareWebPage(share: WebPageShare): Promise<void> {
  if (standinSetting<string>('wechatShare', 'sheet') === 'cancel') return
  const { target, ...shown } = share
  await nav.dialog(ShareStandinSheet, { ...shown, targetName: target === 'timeline' ? '朋友圈' : '微信好友' }, { position: 'bottom' })
}
