/*
 * Follows the records list from the request it posts, through the parsing of replies, to the lines
 * drawn on the page. A stubbed global `fetch` supplies the replies, while the client, the models
 * and the component run as they are. Parsing and row text are also tested directly, without a
 * request; the component tests look only at the DOM and the tap callback.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import CustomRecords from './custom_records.vue'
import { RecordItem, recordsOf, recordText, ResponseData } from './record_models'
import { RecordsClient } from './records_client'

interface Sent {
  url: string
  headers: Record<string, string>
  body: unknown
}

/**
 * The records client as the app builds it, over a transport that answers `reply` (a thrown error
 * when it is one) and keeps what was sent; the transport is the only thing replaced.
 */
function clientAnswering(reply: unknown, host = 'https://records.example/svc/') {
  // An Error is thrown after the request is noted, a Response goes back as it is, a string becomes
  // the raw body, and anything else is serialised. So '<html>' arrives as invalid JSON, not as a
  // quoted JSON string.
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit) => {
    // Building a Request gives an absolute URL, lower-case header names and a body that can be
    // read back.
    const request = new Request(input, init)
    sent.push({ url: request.url, headers: Object.fromEntries(request.headers), body: await request.json() })
    if (reply instanceof Error) throw reply
    if (reply instanceof Response) return reply
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 })
  })
  return { client: new RecordsClient(host), sent }
}

const rowsReply = {
  code: 200,
  msg: 'success',
  data: {
    list: [
      { type: 'icp', label: 'ICP备案号：', value: '沪ICP备1号', link: 'https://records.example/icp' },
      { type: 'note', value: '仅供学习' },
    ],
  },
}

describe('records client', () => {
  it('posts the two identifiers as JSON to its own host, with no token or client fields', async () => {
    localStorage.setItem('zentori.token', JSON.stringify({ v: 'secret-token' }))
    const { client, sent } = clientAnswering(rowsReply)
    const rows = await client.getAppExtraInfo('7', '101')
    expect(sent).toEqual([
      {
        url: 'https://records.example/svc/api/app/getAppExtraInfo',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: { projectId: '7', appClient: '101' },
      },
    ])
    expect(Object.keys(sent[0].headers)).not.toContain('token')
    expect(rows.map((row) => row.type)).toEqual(['icp', 'note'])
  })

  it('waits for a slow host as long as it takes: no time-out of its own', async () => {
    // The clock is faked before the call, so the 120,000 ms timer started inside `fetch` is the
    // one advanced below.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', () => new Promise((resolve) => setTimeout(() => resolve(new Response(JSON.stringify(rowsReply))), 120_000)))
    const rows = new RecordsClient('https://records.example/').getAppExtraInfo('7', '101')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await rows).toHaveLength(2)
    vi.useRealTimers()
  })

  // The refusal still yields its one row, as `recordsOf` never looks at `code`.
  it.each([
    ['rows in the reply order', rowsReply, 2],
    ['an empty list', { code: 200, data: { list: [] } }, 0],
    ['a refusal with rows', { code: '500', msg: '维护中', data: { list: [{ value: 'x' }] } }, 1],
    ['a payload without "list"', { code: 200, data: {} }, 0],
  ])('reads %s', (_name, reply, count) => {
    expect(recordsOf(reply)).toHaveLength(count)
  })

  // The first case fails when the envelope is read; the others get past it, since `data` takes any
  // JSON value, and fail when the payload is read as a model.
  it.each([
    ['a reply that is not an object', 'Bad Gateway'],
    ['a payload that is not an object', { code: 200, data: [1] }],
    ['a null payload', { code: 200, data: null }],
    ['a row that is not an object', { code: 200, data: { list: ['x'] } }],
  ])('fails on %s', (_name, reply) => {
    expect(() => recordsOf(reply)).toThrow()
  })

  it('keeps any code as its text form, and compares rows by all four fields', () => {
    // The number 200 goes through `JSON.stringify` and becomes '200'; 'ok' is already a string and
    // gains no quotes.
    expect([ResponseData.fromJson({ code: 200 }).code, ResponseData.fromJson({ code: 'ok' }).code]).toEqual(['200', 'ok'])
    const row = RecordItem.fromJson({ type: 't', label: 'l', value: 'v', link: 'k' })
    expect(row.equals(RecordItem.fromJson({ type: 't', label: 'l', value: 'v', link: 'k' }))).toBe(true)
    expect(row.equals(RecordItem.fromJson({ type: 't', label: 'l', value: 'v' }))).toBe(false)
  })

  it.each([
    [{ label: 'ICP备案号：', value: '沪ICP备1号' }, 'ICP备案号：沪ICP备1号'],
    [{ label: '', value: '仅供学习' }, '仅供学习'],
    [{ value: '仅供学习' }, '仅供学习'],
    [{ label: '客服：' }, '客服：'],
  ])('shows %j as %j', (json, text) => {
    expect(recordText(RecordItem.fromJson(json))).toBe(text)
  })
})

describe('CustomRecords', () => {
  const mountWith = (reply: unknown) => {
    const onTap = vi.fn()
    clientAnswering(reply)
    const wrapper = mount(CustomRecords, {
      props: { onTap, projectId: '7', appClient: '101', host: 'https://records.example/', textStyle: { fontSize: '12px' } },
    })
    return { wrapper, onTap }
  }

  it('draws one line per row; a row with a link hands it to the tap callback, one without does nothing', async () => {
    const { wrapper, onTap } = mountWith(rowsReply)
    await flushPromises()
    const lines = wrapper.findAll('.custom-records__row')
    expect(lines.map((line) => line.text())).toEqual(['ICP备案号：沪ICP备1号', '仅供学习'])
    expect(lines[0].attributes('style')).toContain('font-size: 12px')
    // The row without a link is clicked first, so a call from it would show up as an extra entry.
    await lines[1].trigger('click')
    await lines[0].trigger('click')
    expect(onTap.mock.calls).toEqual([['https://records.example/icp']])
  })

  // These break at different points: `fetch` rejects, the client throws on 503 before reading a
  // body that does hold rows, and `response.json()` rejects on the HTML.
  it.each([
    ['a transport failure', new Error('Network Error')],
    ['an error status, whatever its body', new Response(JSON.stringify(rowsReply), { status: 503 })],
    ['a reply that is not JSON', '<html>'],
  ])('shows nothing after %s', async (_name, reply) => {
    const { wrapper } = mountWith(reply)
    await flushPromises()
    expect(wrapper.findAll('.custom-records__row')).toHaveLength(0)
  })
})
