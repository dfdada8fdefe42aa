/*
 * Models the user profile and decides from its login type whether it counts as logged in.
 */
import { defineModel, field, type ModelOf } from '@/platform/model'

/**
 * Absent `id` and `remove_wrong_num` read as -1, which keeps them distinct from a real 0.
 */
export const UserInfo = defineModel('UserInfo', {
  id: field.int('id', -1),
  nickname: field.text('nickname'),
  headImgUrl: field.text('head_img_url'),
  isUnregister: field.int('is_unregister'),
  createdTime: field.text('created_time'),
  updatedTime: field.text('updated_time'),
  registerTime: field.text('register_time'),
  skuUuid: field.text('sku_uuid'),
  childSkuUuid: field.text('child_sku_uuid'),
  subjectUuids: field.textList('subject_uuids'),
  removeWrongNum: field.int('remove_wrong_num', -1),
  mobile: field.text('mobile'),
  token: field.text('token'),
  isBindWechat: field.bool('is_bind_wechat'),
  loginType: field.int('login_type', 1),
  valid: field.int('valid'),
})
export type UserInfo = ModelOf<typeof UserInfo>

/** Guest accounts have login type 0 or 1; a missing profile counts as 0. */
export function isLoggedInProfile(profile: UserInfo | null | undefined): boolean {
  // A profile without `login_type` has the default 1, so it is a guest too; type 3 counts as
  // logged in.
  const type = profile?.loginType ?? 0
  return type !== 0 && type !== 1
}
