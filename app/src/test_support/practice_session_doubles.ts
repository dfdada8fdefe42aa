/*
 * Test doubles for the practice session's tests: the dialogs it opens, the navigator it opens
 * routes on, and a server that answers by path. Test files hand the doubles to `vi.mock`.
 */
import { beforeAll, beforeEach, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { sharedHttpClient } from '@/network/api_client'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { SpUtil } from '@/utils/sp_util'
import type { ConfirmDialogProps } from '@/widgets/confirm_dialog_props'

interface OpenDialog {
  readonly props: ConfirmDialogProps
  readonly close: () => void
}

export const openDialogs: OpenDialog[] = []

/** Stands in for the dialog service: the dialog stays open until the test taps one of its buttons. */
export function showConfirmDialog(props: ConfirmDialogProps): Promise<void> {
  return new Promise((resolve) => openDialogs.push({ props, close: resolve }))
}

/** The text of a dialog's content, a render function's included. */
export function dialogText(props: ConfirmDialogProps): string {
  const content = typeof props.content === 'function' ? props.content() : props.content
  const text = (node: unknown): string => {
    if (typeof node === 'string') return node
    if (Array.isArray(node)) return node.map(text).join('')
    const children = (node as { children?: unknown } | null)?.children
    return children === undefined || children === null ? '' : text(children)
  }
  return text(content)
}

/** Taps a button of the top dialog by its title: the dialog closes first, then its action runs. */
export function tapDialog(title: string): void {
  const top = openDialogs.pop()
  if (!top) throw new Error(`no dialog open to tap "${title}"`)
  const { props } = top
  top.close()
  if (props.confirmTitle === title) props.confirmCallback?.()
  else if (props.cancelTitle === title) props.cancelCallback?.()
  else throw new Error(`the dialog has no button "${title}"`)
}

export const navDouble = {
  arguments: undefined as unknown,
  toNamed: vi.fn(async (_name: string, _args?: unknown) => undefined),
}

export interface Received {
  readonly path: string
  readonly body: Record<string, unknown>
}

const CLIENT_FIELDS = ['appClient', 'channel', 'version', 'model', 'deviceId', 'skuUuid']

/** Answers every request with the envelope `handler` gives for its path; records what was sent. */
export function serve(handler: (path: string, body: Record<string, unknown>) => unknown): Received[] {
  const received: Received[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init)
    const path = request.url.replace(/^.*?\/api\/+/, '')
    const sent = (await request.json()) as Record<string, unknown>
    const body = Object.fromEntries(Object.entries(sent).filter(([key]) => !CLIENT_FIELDS.includes(key)))
    received.push({ path, body })
    // A handler without an answer sends a JSON null: a reply, but no envelope.
    const reply = (await handler(path, body)) ?? null
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  return received
}

/** A question as the server sends it. */
export function topic(uuid: string, values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid,
    question_type: 1,
    answers: '1',
    exam_id: 7,
    relation_type: 'chapter',
    relation_uuid: 'sec',
    options: ['0', '1', '2', '3'].map((name) => ({ name, content: `<p>选项${name}</p>`, topic_uuid: uuid, type: 2 })),
    ...values,
  }
}

/** Loads what the client needs once, and starts every test with no controller, dialog or toast left over. */
export function useSessionTestBed(): void {
  beforeAll(async () => {
    GlobalConfig.initProjectConfig()
    await SpUtil.getInstance()
    // The client loads with the first request; loaded here, a session's requests settle within one flush.
    await sharedHttpClient()
  })
  beforeEach(() => {
    registry.reset()
    openDialogs.length = 0
    navDouble.toNamed.mockClear()
    vi.mocked(toast.show).mockClear()
  })
}
