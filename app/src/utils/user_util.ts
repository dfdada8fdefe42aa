/*
 * Gives the app typed access to the session values in SpUtil, one key from SpKeys per value. Reads
 * are synchronous and turn stored objects back into models through fromJson; writes return a
 * promise that tells whether they succeeded. The class holds no state of its own, so each read
 * reflects what the store has at that moment. Signed-in and guest profiles have separate keys,
 * which lets clearUserInfo copy the guest over the user.
 */
import { showValue } from '@/platform/model'
import { deviceInfo } from '@/platform/device'
import { uuidV4 } from '@/platform/uuid'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UserInfo } from '@/pages/mine/model/user_info'
import { LogUtil } from './log_util'
import { SpKeys } from './sp_keys'
import { SpUtil } from './sp_util'

/**
 * A 1, a second digit from 3 to 9, then nine more digits: eleven in all, with no blanks or prefix.
 * Without the g flag, test() keeps no position between calls.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Turns an undefined write result into false, so callers get a plain boolean. A rejected write
 * still rejects.
 */
async function flag(write: Promise<boolean | undefined>): Promise<boolean> {
  return (await write) ?? false
}

/** The session: token, profiles, device identity and the chosen exam, all kept in the preference store. */
export class UserUtil {
  private constructor() {}

  static getToken(): string {
    return SpUtil.getString(SpKeys.token)
  }

  static saveToken(token: string): Promise<boolean> {
    return flag(SpUtil.putString(SpKeys.token, token))
  }

  static getUserInfo(): UserInfo | undefined {
    return SpUtil.getObj(SpKeys.userInfo, UserInfo.fromJson)
  }

  static saveUserInfo(info: UserInfo): Promise<boolean> {
    return flag(SpUtil.putObject(SpKeys.userInfo, info))
  }

  /**
   * The guest profile has its own key, so saving a signed-in user does not overwrite it.
   */
  static getTouristInfo(): UserInfo | undefined {
    return SpUtil.getObj(SpKeys.touristInfo, UserInfo.fromJson)
  }

  static saveTouristInfo(info: UserInfo): Promise<boolean> {
    return flag(SpUtil.putObject(SpKeys.touristInfo, info))
  }

  /** Makes the stored guest account current again: its token, then its profile. */
  static async clearUserInfo(): Promise<boolean> {
    const tourist = UserUtil.getTouristInfo()
    // With no guest stored, the current token and profile stay as they are.
    if (!tourist) return false
    // The token is taken from the guest profile itself, so getToken and getUserInfo speak of the
    // same account once both writes are done.
    await UserUtil.saveToken(tourist.token)
    return UserUtil.saveUserInfo(tourist)
  }

  /** Read, made and stored without a suspension in between, so concurrent first requests share it. */
  static async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(SpKeys.deviceId)
    // An identifier once stored is reused, so it stays the same across calls.
    if (stored !== '') return stored
    const made = uuidV4()
    // The write begins in the same synchronous run as the read above. An await between them would
    // let two first callers each make an identifier of their own.
    await SpUtil.putString(SpKeys.deviceId, made)
    return made
  }

  static getModel(): Promise<string> {
    return deviceInfo.model()
  }

  static getCurrentSku(): KeMuItem | undefined {
    return SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson)
  }

  static saveCurrentSku(item: KeMuItem): Promise<boolean> {
    return flag(SpUtil.putObject(SpKeys.currentSku, item))
  }

  /**
   * Afterwards getCurrentSku gives undefined.
   */
  static clearCurrentSku(): Promise<boolean> {
    return flag(SpUtil.remove(SpKeys.currentSku))
  }

  static saveCurrentParentSku(item: KeMuItem): Promise<boolean> {
    return flag(SpUtil.putObject(SpKeys.currentParentSku, item))
  }

  static getAllKeMu(): KeMuItem[] {
    return SpUtil.getObjList(SpKeys.allKeMu, KeMuItem.fromJson)
  }

  static saveAllKeMu(items: readonly KeMuItem[]): Promise<boolean> {
    return flag(SpUtil.putObjectList(SpKeys.allKeMu, items))
  }

  static clearAllKeMu(): Promise<boolean> {
    return flag(SpUtil.remove(SpKeys.allKeMu))
  }

  static saveSelectedKeMu(items: readonly KeMuItem[]): Promise<boolean> {
    LogUtil.d(showValue(items))
    return flag(SpUtil.putObjectList(SpKeys.selectedKeMu, items))
  }

  static clearSelectedKeMu(): Promise<boolean> {
    return flag(SpUtil.remove(SpKeys.selectedKeMu))
  }

  static isValidChinesePhoneNumber(text: string): boolean {
    return PHONE.test(text)
  }

  static getPrivacyStatus(): boolean {
    return SpUtil.getBool(SpKeys.privacyStatus)
  }

  /**
   * Takes no argument because this class can only set the status to true.
   */
  static savePrivacyStatus(): Promise<boolean> {
    return flag(SpUtil.putBool(SpKeys.privacyStatus, true))
  }

  static getBusinessId(): string {
    return SpUtil.getString(SpKeys.businessId)
  }

  static saveBusinessId(id: string): Promise<boolean> {
    return flag(SpUtil.putString(SpKeys.businessId, id))
  }

  static newUserWelfare(): boolean {
    return SpUtil.getBool(SpKeys.newUserWelfare)
  }

  /**
   * One-way like savePrivacyStatus: once set, nothing in this class sets it back.
   */
  static saveNewUserWelfare(): Promise<boolean> {
    return flag(SpUtil.putBool(SpKeys.newUserWelfare, true))
  }
}
