const two = (n: number): string => String(n).padStart(2, '0')

/** The local day of `date` as the daily-practice server writes it: YYYY-MM-DD. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The local month of `date`: YYYY-MM. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}
