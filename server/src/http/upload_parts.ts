import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'

/** How many leading bytes of a file are kept in memory, to recognise its type. */
const HEAD_BYTES = 64

const PARTS_FOLDER = /^parts-/
const PART_NAME = /^upload-[0-9a-f]{32}\.part$/

/** No request lasts this long: a part this old was left by a process that ended during its upload. */
const ABANDONED_AFTER_MS = 24 * 60 * 60 * 1000

export interface StoredPart {
  readonly tempPath: string
  readonly size: number
  readonly head: Buffer
}

/** Streams one file part to a temporary file in `dir`; the caller removes it. */
export async function streamToTempFile(file: NodeJS.ReadableStream, dir: string): Promise<StoredPart> {
  const tempPath = join(dir, `upload-${randomBytes(16).toString('hex')}.part`)
  let size = 0
  const headChunks: Buffer[] = []
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < HEAD_BYTES) headChunks.push(chunk.subarray(0, HEAD_BYTES - size))
      size += chunk.length
      done(null, chunk)
    },
  })
  try {
    await pipeline(file, measure, createWriteStream(tempPath, { flags: 'wx' }))
  } catch (error) {
    rmSync(tempPath, { force: true })
    throw error
  }
  return { tempPath, size, head: Buffer.concat(headChunks) }
}

/** The names in folder `path`; none when it is gone (its process closed meanwhile) or no folder. */
function namesIn(path: string): string[] {
  try {
    return readdirSync(path)
  } catch {
    return []
  }
}

/** Removes the parts, in every server's folder under `dataDir`, that are too old to belong to a running request. */
function removeAbandonedParts(dataDir: string, now: number): void {
  for (const folder of namesIn(dataDir).filter((name) => PARTS_FOLDER.test(name))) {
    for (const name of namesIn(join(dataDir, folder)).filter((part) => PART_NAME.test(part))) {
      const file = join(dataDir, folder, name)
      const modified = statSync(file, { throwIfNoEntry: false })?.mtimeMs
      if (modified !== undefined && now - modified >= ABANDONED_AFTER_MS) rmSync(file, { force: true })
    }
  }
}

/**
 * This server's own folder under `dataDir`, where the files of its multipart requests wait while
 * their request runs; the server removes it when it closes. Servers sharing the machine (or the
 * folder) each have theirs, and never remove a part another one may still be writing or reading.
 */
export function openPartsFolder(dataDir: string, now = Date.now()): string {
  mkdirSync(dataDir, { recursive: true })
  removeAbandonedParts(dataDir, now)
  return mkdtempSync(join(dataDir, 'parts-'))
}

export function closePartsFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true })
}
