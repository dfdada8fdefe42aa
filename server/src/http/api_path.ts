/**
 * The canonical form of an endpoint path: no "/api" prefix, no leading or
 * doubled slashes, no query. "/login/x", "login/x" and "/api//login/x" are one path.
 */
export function canonicalApiPath(path: string): string {
  const noQuery = path.split('?')[0] ?? ''
  const trimmed = noQuery
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
  return trimmed.startsWith('api/') ? trimmed.slice('api/'.length) : trimmed
}

/** The path as the request log and the docs show it: "/login/x". */
export function displayApiPath(path: string): string {
  return `/${canonicalApiPath(path)}`
}
