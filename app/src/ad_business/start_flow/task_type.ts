/** The tasks of the start flow, each with its label. */
export enum TaskType {
  interstitialAd = 'interstitialAd',
  privacy = 'privacy',
  newcomerDialog = 'newcomerDialog',
  custom = 'custom',
}

export const taskLabels: Readonly<Record<TaskType, string>> = {
  [TaskType.interstitialAd]: '插屏广告',
  [TaskType.privacy]: '隐私政策',
  [TaskType.newcomerDialog]: '新人领取弹窗',
  [TaskType.custom]: '自定义',
}

/** What the newcomer dialog's controls ask for: the "支持一下" link or the "立即领取" button. */
export enum NewComerWalfareType {
  support = 'support',
  award = 'award',
}
