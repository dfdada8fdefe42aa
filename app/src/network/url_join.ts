/** The endpoint path under the base URL, keeping any path the base has; "//" after the scheme collapses. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  const joined = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? ''
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/')
}
