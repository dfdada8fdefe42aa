/** A member of a string enum read from an argument map; `fallback` when absent or unknown. */
export function enumValue<T extends string>(values: Record<string, T>, raw: unknown, fallback: T): T {
  return Object.values(values).includes(raw as T) ? (raw as T) : fallback
}

export function textValue(raw: unknown): string {
  return typeof raw === 'string' ? raw : ''
}
