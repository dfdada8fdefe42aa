import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../http/transaction.js'
import { removeUploadFiles, sweepUnattached } from './upload_lifecycle.js'

const SWEEP_EVERY_MS = 60 * 60 * 1000

/**
 * Every upload sweeps before it stores; this sweeps too while nobody uploads, so an abandoned
 * photo does not outlive its grace period by more than an hour.
 */
export function sweepUploadsHourly(app: FastifyInstance, ctx: ServerContext): void {
  const sweep = () => {
    inTransaction(ctx.db, 'write', () => sweepUnattached(ctx.db), ctx.lockRetry).then(
      (names) => removeUploadFiles(ctx.uploadsDir, names),
      (error: unknown) => ctx.log.warn({ err: error }, 'sweeping unattached uploads failed'),
    )
  }
  const timer = setInterval(sweep, SWEEP_EVERY_MS)
  timer.unref()
  app.addHook('onClose', () => clearInterval(timer))
}
