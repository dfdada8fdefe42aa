import { randomBytes } from 'node:crypto'
import { renameSync } from 'node:fs'
import { join } from 'node:path'
import type { ServerContext } from '../../context.js'
import { requireCustomer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, TOO_LARGE, UNSUPPORTED_TYPE, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { detectImageType } from './image_type.js'
import { removeUploadFiles, storedBytesOf, sweepUnattached } from './upload_lifecycle.js'

/**
 * Stores one image under a name of our own and answers with the address that serves it. The file
 * takes that name only once its row has committed: a crash before leaves a temporary file, which
 * the next start removes, and never a stored name without a row. Each upload first clears away
 * the uploads nothing showed within their grace period, then counts against the customer's quota.
 */
export function uploadFile(ctx: ServerContext, request: ApiRequest): Envelope {
  const customer = requireCustomer(request)
  const file = request.files.find((part) => part.field === 'file')
  if (!file || file.size === 0) throw new ApiError(BAD_REQUEST, '请选择要上传的文件')
  const type = detectImageType(file.head)
  if (!type) throw new ApiError(UNSUPPORTED_TYPE, '只能上传 JPG、PNG、GIF 或 WebP 图片')

  const now = Date.now()
  const expired = sweepUnattached(request.db, now)
  if (storedBytesOf(request.db, customer.id) + file.size > ctx.uploadQuotaBytes) throw new ApiError(TOO_LARGE, '图片存储空间已满')
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`
  request.db
    .prepare(
      `INSERT INTO uploads (name, customer_id, original_name, mime_type, size, created_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(name, customer.id, file.filename.slice(0, 255), type.mimeType, file.size, dateTimeText(), now)
  request.afterCommit(() => {
    renameSync(file.tempPath, join(ctx.uploadsDir, name))
    removeUploadFiles(ctx.uploadsDir, expired)
  })
  return ok({ path: '', url: `${request.origin}/uploads/${name}`, progress: 1 }, '上传成功')
}
