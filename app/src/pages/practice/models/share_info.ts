import { defineModel, field, type ModelOf } from '@/platform/model'

/** Whether a question may be shared, and the address of its web page. */
export const ShareInfo = defineModel('ShareInfo', {
  isOpen: field.bool('is_open'),
  shareUrl: field.text('share_url'),
})
export type ShareInfo = ModelOf<typeof ShareInfo>
