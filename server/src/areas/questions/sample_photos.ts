/** Pictures of the sample threads, drawn by this server (see web.ts). */
export const SamplePhotos = {
  tAccount: '/pages/questions/t-account.svg',
  ledger: '/pages/questions/depreciation-table.svg',
} as const
