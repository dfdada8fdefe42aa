/**
 * The device's files as the app sees them: a path and its bytes. A browser has no file system, so
 * picked pictures and written screenshots live here, by path, for as long as the page runs.
 */
export interface LocalFile {
  /** Where the file lives; its last "/"-separated segment is the file name. */
  readonly path: string
  readonly file: Blob
}

const files = new Map<string, Blob>()

export const localFiles = {
  write(path: string, file: Blob): LocalFile {
    files.set(path, file)
    return { path, file }
  },
  read(path: string): LocalFile | undefined {
    const file = files.get(path)
    return file ? { path, file } : undefined
  },
  delete(path: string): void {
    files.delete(path)
  },
  /** Every stored path, in the order the files were first written. */
  paths(): string[] {
    return [...files.keys()]
  },
}

export function isLocalFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && typeof (value as LocalFile).path === 'string' && (value as LocalFile).file instanceof Blob
}
