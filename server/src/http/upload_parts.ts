import { randomBytes } from 'node:crypto'
import { createWriteStream, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'

/** How many leading bytes of a file are kept in memory, to recognise its type. */
const HEAD_BYTES = 64

// "upload-<pid>-<random>.part": the process that writes it is in the name, so a server sharing the
// folder never removes another live server's upload.
const PART_NAME = /^upload-(\d+)-[0-9a-f]{32}\.part$/

export interface StoredPart {
  readonly tempPath: string
  readonly size: number
  readonly head: Buffer
}

/** Streams one file part to a temporary file in `dir`; the caller renames or removes it. */
export async function streamToTempFile(file: NodeJS.ReadableStream, dir: string): Promise<StoredPart> {
  const tempPath = join(dir, `upload-${process.pid}-${randomBytes(16).toString('hex')}.part`)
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

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Removes what uploads cut short by a crash left behind: parts of this process id or of no running process. */
export function removeLeftoverParts(dir: string): void {
  for (const name of readdirSync(dir)) {
    const pid = PART_NAME.exec(name)?.[1]
    if (pid === undefined) continue
    if (Number(pid) === process.pid || !isRunning(Number(pid))) rmSync(join(dir, name), { force: true })
  }
}
