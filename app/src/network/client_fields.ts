/*
 * Gathers configuration, device and user values into one flat string map, reading them again on
 * each call.
 */
import { GlobalConfig } from '@/config/global_config'
import { packageInfo } from '@/platform/device'
import { UserUtil } from '@/utils/user_util'

export type ClientFields = Record<string, string>

/** The fields every request body carries, gathered anew per request. */
export async function collectClientFields(): Promise<ClientFields> {
  const config = GlobalConfig.config
  const fields: ClientFields = { appClient: config.appClient, channel: config.channel }
  fields.version = (await packageInfo()).version
  fields.model = await UserUtil.getModel()
  fields.deviceId = await UserUtil.getDeviceUUID()
  const sku = UserUtil.getCurrentSku()
  const loginType = UserUtil.getUserInfo()?.loginType ?? 0
  // Login types 2 and 3 send no `skuUuid`; a missing profile counts as 0, so a stored exam is
  // sent.
  if (sku && sku.uuid !== '' && loginType !== 2 && loginType !== 3) fields.skuUuid = sku.uuid
  return fields
}
