/*
 * Registers the upload endpoint, which accepts files and takes 30 uploads a customer and 120 an
 * address within the limit's window.
 */
import type { ServerContext } from '../../context.js'
import { writeLimits } from '../../http/rate_limits.js'
import type { ApiRouter } from '../../http/router.js'
import { uploadFile } from './upload_file.js'

export function routes(api: ApiRouter, ctx: ServerContext): void {
  api.post('common/upload/oss', (request) => uploadFile(ctx, request), { acceptsFiles: true, limits: writeLimits('upload', 30, 120) })
}
