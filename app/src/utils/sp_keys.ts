/** The preference keys; spelt exactly as existing installations store them. */
export const SpKeys = {
  token: 'token',
  userInfo: 'user_info',
  touristInfo: 'tourist_info',
  deviceId: 'devices_id_uuid',
  currentSku: 'Skualls',
  currentParentSku: 'StoreSeleParent',
  selectedKeMu: 'Skuallskemu',
  allKeMu: 'AllKeMu',
  privacyStatus: 'privacy_status',
  businessId: 'business_id',
  newUserWelfare: 'newUserWelfare',
  practiceFontSize: 'practiceFontSize',
  saveNoteDialog: 'saveNoteDialog',
} as const
