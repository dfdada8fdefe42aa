// What the server benchmark sends: the scenarios, and the loops that send them, in whichever
// thread runs them.
import { createDecipheriv } from 'node:crypto'
import http from 'node:http'

// The development key: the benchmark decrypts every reply, as the app does.
const KEY = Buffer.from('ZentoriDevKey16!', 'utf8')
const CHUJI = 'a1c3e5f0-0001-4a10-8000-000000000001'
export const CHUJI_SUBJECTS = ['c3e5a7b0-0101-4c30-a000-000000000101', 'c3e5a7b0-0102-4c30-a000-000000000102']
// 第三节 会计信息质量要求 of 初级会计实务.
const SECTION = 'd4f6b8c0-0101-4d40-b000-000000000113'

const READ = { path: '/api/sku/all', body: () => ({ level: '1' }) }
// Reads the customer and the catalogue, then writes: the shape that contends for the write lock.
export const WRITE = { path: '/api/customer/update', body: (n) => ({ skuUuid: CHUJI, subjectUuids: n % 2 ? CHUJI_SUBJECTS : [...CHUJI_SUBJECTS].reverse() }) }

/**
 * One customer practising a section over and over: the list (which opens an attempt), an answer,
 * the hand-in, and an edit of their note; the next list opens a new attempt.
 */
function practiceSession(customer) {
  let step = 0
  let exam
  let question
  const steps = [
    () => ({ path: '/api/exam/topicList', body: () => ({ type: 'chapter', relationUuid: SECTION }) }),
    () => ({ path: '/api/exam/topicChoice', body: () => ({ isWrong: '0', answers: question.answers, topicUuid: question.uuid, examId: String(exam) }) }),
    () => ({
      path: '/api/exam/topicSubmit',
      body: () => ({ isSubmit: '1', examId: String(exam), useDuration: '30', choiceData: [{ topic_uuid: question.uuid, answers: question.answers }] }),
    }),
    () => ({ path: '/api/note/update', body: (n) => ({ id: customer.noteId, content: `权责发生制 ${n}`, urls: [] }) }),
  ]
  return {
    next: () => steps[step++ % steps.length](),
    took(envelope) {
      const list = envelope.data?.list
      if (!Array.isArray(list)) return
      exam = envelope.data.exam.id
      question = list.find((q) => q.question_type === 1) ?? list[0]
    },
  }
}

export const SCENARIOS = [
  { name: 'read (sku/all)', pick: () => READ },
  { name: 'write (/customer/update)', pick: () => WRITE },
  { name: 'mix (3 reads : 1 write)', pick: (n) => (n % 4 === 3 ? WRITE : READ) },
  { name: 'practice (list, answer, hand-in, note)', session: practiceSession },
]

/** The plaintext of an encrypted reply, under the development key of the server the benchmarks start. */
export function decrypt(text) {
  const decipher = createDecipheriv('aes-128-cbc', KEY, KEY)
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

/** `target` is a port, or a port and the local loopback address to send from. */
export function post(agent, target, path, body, token) {
  const { port, localAddress } = typeof target === 'number' ? { port: target } : target
  const payload = JSON.stringify(body)
  const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...(token ? { token } : {}) }
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port, localAddress, path, method: 'POST', agent, headers }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk) => (text += chunk))
      response.on('end', () => {
        try {
          const envelope = JSON.parse(decrypt(text))
          resolve({ ok: response.statusCode === 200 && envelope.code === 200, envelope })
        } catch {
          resolve({ ok: false })
        }
      })
    })
    request.on('error', () => resolve({ ok: false }))
    request.end(payload)
  })
}

/**
 * The loops `loops` (of `connections`) of one scenario for `seconds`, each on a connection of its
 * own, as the customer of its number; answers every latency, the errors and the time taken.
 */
export async function runLoops({ scenario: name, targets, customers, loops, connections, seconds }) {
  const scenario = SCENARIOS.find((one) => one.name === name)
  if (!scenario) throw new Error(`no scenario ${name}`)
  const agent = new http.Agent({ keepAlive: true, maxSockets: loops.length })
  const latencies = []
  let errors = 0
  const started = performance.now()
  const deadline = started + seconds * 1000
  const loop = async (i) => {
    const customer = typeof customers[i] === 'string' ? { token: customers[i] } : customers[i]
    const session = scenario.session?.(customer)
    for (let n = i; performance.now() < deadline; n += connections) {
      const { path, body } = session ? session.next() : scenario.pick(n)
      const sent = performance.now()
      const { ok, envelope } = await post(agent, targets[i % targets.length], path, body(n), customer.token)
      latencies.push(performance.now() - sent)
      if (ok) session?.took(envelope)
      else errors++
    }
  }
  await Promise.all(loops.map(loop))
  const elapsedMs = performance.now() - started
  agent.destroy()
  return { latencies, errors, elapsedMs }
}
