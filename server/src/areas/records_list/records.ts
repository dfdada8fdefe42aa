import type { Database } from 'better-sqlite3'

export interface RecordsReply {
  readonly code: number
  readonly msg: string
  readonly data: { readonly list: readonly RecordRow[] } | null
}

interface RecordRow {
  readonly type: string
  readonly label: string
  readonly value: string
  readonly link?: string
}

interface StoredRow {
  type: string
  label: string
  value: string
  link: string
}

function readKeys(text: string): { projectId: string; appClient: string } | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const { projectId, appClient } = body as Record<string, unknown>
  if (typeof projectId !== 'string' || typeof appClient !== 'string') return undefined
  return { projectId, appClient }
}

/**
 * The rows of one app, in order. Links stored as paths point at this server and are made absolute
 * with its own `origin`, since the web view opens only absolute http(s) addresses.
 */
export function appExtraInfo(db: Database, bodyText: string, origin: string): RecordsReply {
  const keys = readKeys(bodyText)
  if (!keys) return { code: 400, msg: '缺少参数 projectId 或 appClient', data: null }
  const rows = db
    .prepare('SELECT type, label, value, link FROM app_extra_records WHERE project_id = ? AND app_client = ? ORDER BY sort')
    .all(keys.projectId, keys.appClient) as StoredRow[]
  const list = rows.map(({ link, ...row }) => (link === '' ? row : { ...row, link: link.startsWith('/') ? `${origin}${link}` : link }))
  return { code: 200, msg: 'success', data: { list } }
}
