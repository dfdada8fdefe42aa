export interface ThrowawayPostgres {
  /** The superuser's address, e.g. postgres://postgres@127.0.0.1:54321/postgres (no password: trust on 127.0.0.1). */
  readonly adminUrl: string
  /** Stops the cluster at once and removes its folder. */
  stop(): Promise<void>
}

export function startThrowawayPostgres(): Promise<ThrowawayPostgres>
