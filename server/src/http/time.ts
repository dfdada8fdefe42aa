function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form the app shows and parses. */
export function dateTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` + `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}
