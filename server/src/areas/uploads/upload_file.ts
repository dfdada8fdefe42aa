import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import type { ServerContext } from '../../context.js'
import { requireCustomer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, TOO_LARGE, UNSUPPORTED_TYPE, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { detectImageType } from './image_type.js'
import { removeExpiredOf, storedBytesOf, storeUpload } from './upload_lifecycle.js'

/**
 * Stores one image, bytes and all, in the database under a name of our own, so that every server
 * serves it, and answers with the address that serves it. The customer's uploads that nothing
 * showed within their grace period go first, then the image counts against the customer's quota.
 */
export async function uploadFile(ctx: ServerContext, request: ApiRequest): Promise<Envelope> {
  const customer = await requireCustomer(request)
  const file = request.files.find((part) => part.field === 'file')
  if (!file || file.size === 0) throw new ApiError(BAD_REQUEST, '请选择要上传的文件')
  const type = detectImageType(file.head)
  if (!type) throw new ApiError(UNSUPPORTED_TYPE, '只能上传 JPG、PNG、GIF 或 WebP 图片')

  const now = Date.now()
  await removeExpiredOf(request.db, customer.id, now)
  if ((await storedBytesOf(request.db, customer.id)) + file.size > ctx.uploadQuotaBytes) throw new ApiError(TOO_LARGE, '图片存储空间已满')
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`
  await storeUpload(request.db, {
    name,
    customerId: customer.id,
    originalName: file.filename.slice(0, 255),
    mimeType: type.mimeType,
    data: await readFile(file.tempPath),
    createdTime: dateTimeText(),
    createdAt: now,
  })
  return ok({ path: '', url: `${request.origin}/uploads/${name}`, progress: 1 }, '上传成功')
}
