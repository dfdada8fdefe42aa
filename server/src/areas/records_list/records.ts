import type { Tx } from '../../db/data_layer.js'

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
  // PostgreSQL cannot hold U+0000 in text, and no app identifier has one.
  if (`${projectId}${appClient}`.includes('\u0000')) return undefined
  return { projectId, appClient }
}

/**
 * The rows of one app, in order. Links stored as paths point at this server and are made absolute
 * with its own `origin`, since the web view opens only absolute http(s) addresses.
 */
export async function appExtraInfo(tx: Tx, bodyText: string, origin: string): Promise<RecordsReply> {
  const keys = readKeys(bodyText)
  if (!keys) return { code: 400, msg: '缺少参数 projectId 或 appClient', data: null }
  const rows = (await tx
    .selectFrom('app_extra_records')
    .select(['type', 'label', 'value', 'link'])
    .where('project_id', '=', keys.projectId)
    .where('app_client', '=', keys.appClient)
    .orderBy('sort')
    .orderBy('id')
    .execute()) as StoredRow[]
  const list = rows.map(({ link, ...row }) => (link === '' ? row : { ...row, link: link.startsWith('/') ? `${origin}${link}` : link }))
  return { code: 200, msg: 'success', data: { list } }
}
