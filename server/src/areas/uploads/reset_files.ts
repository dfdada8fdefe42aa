import { readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { ServerContext } from '../../context.js'
import { STORED_NAME } from './image_type.js'

/** Removes the stored images once their rows are gone; other files in the folder are left alone. */
export function removeStoredFiles(ctx: ServerContext): void {
  for (const name of readdirSync(ctx.uploadsDir)) {
    if (STORED_NAME.test(name)) rmSync(join(ctx.uploadsDir, name), { force: true })
  }
}
