const LETTERS: Record<string, string> = { '0': 'A', '1': 'B', '2': 'C', '3': 'D', '4': 'E' }

/** The letter an option name is shown as: "0" to "4" become "A" to "E"; any other name stays. */
export function decideString(name: string): string {
  return LETTERS[name] ?? name
}
