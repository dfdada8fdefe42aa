import type { Customer } from './customers.js'

/** The profile as the app reads it; keys in the order of the app's model. */
export function userInfo(customer: Customer, token: string): Record<string, unknown> {
  return {
    id: customer.id,
    nickname: customer.nickname,
    head_img_url: customer.headImgUrl,
    is_unregister: 0,
    created_time: customer.createdTime,
    updated_time: customer.updatedTime,
    register_time: customer.registerTime,
    sku_uuid: customer.skuUuid,
    child_sku_uuid: customer.childSkuUuid,
    subject_uuids: [...customer.subjectUuids],
    remove_wrong_num: customer.removeWrongNum,
    mobile: customer.mobile ?? '',
    token,
    is_bind_wechat: customer.wechatOpenid !== null,
    login_type: customer.loginType,
    valid: 1,
  }
}
