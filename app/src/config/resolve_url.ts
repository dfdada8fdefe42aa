function pageOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
}

/** An absolute address for a configured one; relative ones resolve against the page origin. */
export function resolveAgainstOrigin(url: string): string {
  return new URL(url, `${pageOrigin()}/`).toString()
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}
