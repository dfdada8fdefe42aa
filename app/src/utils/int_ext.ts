export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** Seconds as "hh:mm:ss"; hours are not capped at two digits. */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor(seconds / 60) % 60
  return [hours, minutes, seconds % 60].map(twoDigits).join(':')
}
