/*
 * Registers the one upload endpoint; acceptsFiles lets it take multipart files, which other
 * endpoints refuse.
 */
import type { ServerContext } from '../../context.js'
import type { ApiRouter } from '../../http/router.js'
import { uploadFile } from './upload_file.js'

export function routes(api: ApiRouter, ctx: ServerContext): void {
  api.post('common/upload/oss', (request) => uploadFile(ctx, request), { acceptsFiles: true })
}
