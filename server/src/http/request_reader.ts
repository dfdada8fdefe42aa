import { rmSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'
import { ApiError, BAD_REQUEST, TOO_LARGE } from './envelope.js'
import type { JsonObject } from './body.js'
import { streamToTempFile, type StoredPart } from './upload_parts.js'

export interface UploadedPart extends StoredPart {
  readonly field: string
  /** The client's name for the file; only ever shown, never used as a path. */
  readonly filename: string
}

export interface ParsedRequest {
  readonly fields: JsonObject
  /** What the test request log shows as the body. */
  readonly logBody: unknown
  readonly files: readonly UploadedPart[]
  readonly error?: ApiError
}

export interface UploadLimits {
  /** The one file a request may carry. */
  readonly fileSizeBytes: number
  /** The text fields together, names and values. */
  readonly fieldsBytes: number
  /** Where the file is streamed to. */
  readonly filesDir: string
}

function tooMuch(): ApiError {
  return new ApiError(TOO_LARGE, '请求内容过大')
}

function isJsonObject(value: unknown): value is JsonObject {
  // Arrays and null also have typeof "object", so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A JSON body, already held to its size limit; empty is the empty object. */
export function readJson(raw: unknown): ParsedRequest {
  const text = typeof raw === 'string' ? raw : ''
  if (text.trim() === '') return { fields: {}, logBody: {}, files: [] }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { fields: {}, logBody: text, files: [], error: new ApiError(BAD_REQUEST, '请求内容不是有效的 JSON') }
  }
  if (!isJsonObject(value)) {
    return { fields: {}, logBody: value, files: [], error: new ApiError(BAD_REQUEST, '请求内容必须是 JSON 对象') }
  }
  return { fields: value, logBody: value, files: [] }
}

function sizeText(bytes: number): string {
  // Limits below 1 MB are shown in KB: 524288 bytes gives "512KB", 10485760 gives "10MB".
  const megabytes = bytes / (1024 * 1024)
  return megabytes >= 1 ? `${Math.round(megabytes)}MB` : `${Math.round(bytes / 1024)}KB`
}

function isPartLimit(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT'
}

/**
 * Reads a multipart body of an endpoint that takes files, streaming its file to a temporary file;
 * the first limit passed ends the reading.
 */
export async function readMultipart(request: FastifyRequest, limits: UploadLimits): Promise<ParsedRequest> {
  const fields: Record<string, string> = {}
  const logBody: Record<string, string> = {}
  const files: UploadedPart[] = []
  let fieldsBytes = 0
  let error: ApiError | undefined
  try {
    const parts = request.parts({
      limits: { fileSize: limits.fileSizeBytes, files: 1, fields: 100, fieldSize: 64 * 1024 },
    })
    for await (const part of parts) {
      if (part.type === 'file') {
        logBody[part.fieldname] = part.filename
        const stored = await streamToTempFile(part.file, limits.filesDir)
        if (part.file.truncated) {
          rmSync(stored.tempPath, { force: true })
          error ??= new ApiError(TOO_LARGE, `文件大小不能超过 ${sizeText(limits.fileSizeBytes)}`)
        } else {
          files.push({ field: part.fieldname, filename: part.filename, ...stored })
        }
      } else if (part.valueTruncated) {
        error ??= new ApiError(TOO_LARGE, `参数 ${part.fieldname} 过长`)
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value)
        fieldsBytes += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value)
        if (fieldsBytes > limits.fieldsBytes) {
          error ??= tooMuch()
          break
        }
        fields[part.fieldname] = value
        logBody[part.fieldname] = value
      }
    }
  } catch (thrown) {
    error ??= isPartLimit(thrown) ? tooMuch() : new ApiError(BAD_REQUEST, '上传内容格式错误')
  }
  if (error) discardFiles(files)
  return error ? { fields, logBody, files: [], error } : { fields, logBody, files }
}

/** Removes the temporary files of a request that were not kept. */
export function discardFiles(files: readonly UploadedPart[]): void {
  // With force, a file that an after-commit action has already moved away is no error.
  for (const file of files) rmSync(file.tempPath, { force: true })
}
