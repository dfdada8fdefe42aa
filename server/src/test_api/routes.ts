/*
 * Lets end-to-end tests steer a running server over HTTP: reseed its database, arm faults, read
 * the request log and change runtime settings. A request passes the caller check first, then its
 * handler validates the body and acts on the recorder or the server context passed in at
 * registration. Refusals are thrown as TestApiError, which one error handler turns into a JSON
 * reply. A fault is only armed here; it is used up through the recorder's takeFault.
 */
import type { FastifyError, FastifyInstance } from 'fastify'
import type { Area } from '../areas/types.js'
import type { ServerContext } from '../context.js'
import { wipeAndSeed } from '../db/database.js'
import { inTransaction } from '../db/in_transaction.js'
import type { Fault, TestRecorder } from './recorder.js'
import { isBoolean, isInteger, isText, jsonObjectBody, optionalOf, TestApiError } from './json_body.js'
import { refuseForeignCaller } from './same_origin.js'
import { sampleRoutes } from './samples.js'

const MAX_DELAY_MS = 120_000
const MAX_TIMES = 100

function readFault(raw: unknown): { path: string; fault: Fault } {
  const body = jsonObjectBody(raw)
  const path = optionalOf(body, 'path', isText, 'a text')
  if (!path) throw new TestApiError('"path" is required')
  const code = optionalOf(body, 'code', isInteger, 'an integer')
  const msg = optionalOf(body, 'msg', isText, 'a text')
  const drop = optionalOf(body, 'drop', isBoolean, 'true or false')
  const delayMs = optionalOf(body, 'delayMs', isInteger, 'an integer')
  if (delayMs !== undefined && (delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    throw new TestApiError(`"delayMs" must be between 0 and ${MAX_DELAY_MS}`)
  }
  const times = optionalOf(body, 'times', isInteger, 'an integer')
  if (times !== undefined && (times < 1 || times > MAX_TIMES)) {
    throw new TestApiError(`"times" must be between 1 and ${MAX_TIMES}`)
  }
  // Absent fields are left out, and so are a false drop and a delayMs of 0, which ask for nothing.
  // A code of 0 is kept, because code is compared with undefined.
  const fault: Fault = {
    ...(code !== undefined ? { code } : {}),
    ...(msg !== undefined ? { msg } : {}),
    ...(drop ? { drop } : {}),
    ...(delayMs ? { delayMs } : {}),
    ...(times !== undefined ? { times } : {}),
  }
  return { path, fault }
}

/** Routes under "/__test/" for end-to-end tests; registered only when the test API is switched on. */
export function registerTestApi(parent: FastifyInstance, ctx: ServerContext, recorder: TestRecorder, areas: readonly Area[]): void {
  // Registering a plugin gives these routes a scope of their own, so the error handler and the
  // hook set in testApi don't reach the parent's other routes.
  parent.register(async (app) => testApi(app, ctx, recorder, areas))
}

function testApi(app: FastifyInstance, ctx: ServerContext, recorder: TestRecorder, areas: readonly Area[]): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error instanceof TestApiError ? error.status : 500
    return reply.code(status).send({ error: error.message })
  })
  app.addHook('onRequest', refuseForeignCaller)

  app.post('/__test/reset', async () => {
    // The reseed commits before the areas' reset hooks run, one after another; if it throws, the
    // request log and the armed faults stay as they were.
    await inTransaction(ctx.db, 'write', (tx) => wipeAndSeed(tx, ctx.db.engine, areas), ctx.lockRetry)
    for (const area of areas) await area.onReset?.(ctx)
    await ctx.limitStore.clear()
    recorder.clearRequests()
    recorder.clearFaults()
    return { ok: true }
  })

  app.post('/__test/fault', (request) => {
    const { path, fault } = readFault(request.body)
    recorder.setFault(path, fault)
    return { ok: true }
  })

  app.get('/__test/requests', () => recorder.recorded())

  app.post('/__test/requests/clear', () => {
    recorder.clearRequests()
    return { ok: true }
  })

  app.post('/__test/config', (request) => {
    const body = jsonObjectBody(request.body)
    const plainResponses = optionalOf(body, 'plainResponses', isBoolean, 'true or false')
    const smsCode = optionalOf(body, 'smsCode', isText, 'a text')
    if (smsCode !== undefined && !/^\d{4,8}$/.test(smsCode)) throw new TestApiError('"smsCode" must be 4 to 8 digits')
    // Both settings are checked before either is assigned, so a refused smsCode leaves
    // plainResponses unchanged too.
    if (plainResponses !== undefined) ctx.runtime.plainResponses = plainResponses
    if (smsCode !== undefined) ctx.runtime.smsCode = smsCode
    return { plainResponses: ctx.runtime.plainResponses, smsCode: ctx.runtime.smsCode }
  })

  sampleRoutes(app, ctx, areas)

  // Added to the same scope, so the caller check and the error handler cover the areas' routes as
  // well.
  for (const area of areas) area.testRoutes?.(app, ctx)
}
