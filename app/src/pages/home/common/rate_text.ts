import { showDecimal } from '@/platform/model'

/** A percentage as the progress card prints it: 0 as "0.0%", 85 as "85.0%", 85.5 as "85.5%". */
export function rateText(rate: number): string {
  return `${showDecimal(rate)}%`
}
