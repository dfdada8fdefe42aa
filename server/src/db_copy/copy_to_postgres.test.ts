import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildServer } from '../app.js'
import { SubjectIds } from '../areas/catalogue/seed_ids.js'
import { SectionIds } from '../areas/chapters/chapter_seed_data.js'
import { practiceClient, wrongAnswer } from '../areas/practice/test_support.js'
import type { Database, DatabaseChoice, Engine, Tx } from '../db/data_layer.js'
import { inTransaction } from '../db/in_transaction.js'
import { MIGRATIONS_TABLE } from '../db/migrate.js'
import { openDatabase } from '../db/open_database.js'
import { describeOn } from '../testing/engine_suites.js'
import { envelopeOf, multipart, startHarness, type Harness } from '../testing/harness.js'
import { copySqliteToPostgres } from './copy_command.js'
import { CopyRefused } from './copy_to_postgres.js'

const PNG = (n: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'), Buffer.alloc(200 + n, n)])

/** What the test reads of a table, by its own queries: every row in key order, as sorted JSON. */
interface TableContent {
  rows: number
  content: string
}

async function tableNames(tx: Tx, engine: Engine): Promise<string[]> {
  const { rows } =
    engine === 'sqlite'
      ? await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`.execute(tx)
      : await sql<{ name: string }>`SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema()`.execute(tx)
  return rows.map((row) => row.name).sort()
}

/** The key of each table as SQLite declares it, every column for a table without one. */
async function sqliteKeys(tx: Tx): Promise<Map<string, string[]>> {
  const keys = new Map<string, string[]>()
  for (const name of await tableNames(tx, 'sqlite')) {
    const { rows } = await sql<{ name: string; pk: number }>`SELECT name, pk FROM pragma_table_info(${name}) ORDER BY pk, cid`.execute(tx)
    const key = rows.filter((row) => row.pk > 0).map((row) => row.name)
    keys.set(name, key.length > 0 ? key : rows.map((row) => row.name))
  }
  return keys
}

const jsonValue = (value: unknown): unknown => (value instanceof Uint8Array ? `bytes:${Buffer.from(value).toString('hex')}` : value)

async function contents(db: Database, keys: Map<string, string[]>): Promise<Map<string, TableContent>> {
  return inTransaction(db, 'read', async (tx) => {
    const read = new Map<string, TableContent>()
    for (const [name, key] of keys) {
      let query = tx.selectFrom(name).selectAll()
      for (const column of key) query = query.orderBy(column, (order) => order.asc().nullsFirst())
      const rows = await query.execute()
      const lines = rows.map((row) =>
        JSON.stringify(
          Object.keys(row)
            .sort()
            .map((column) => [column, jsonValue(row[column])]),
        ),
      )
      read.set(name, { rows: rows.length, content: lines.join('\n') })
    }
    return read
  })
}

const countsOf = (read: Map<string, TableContent>) => Object.fromEntries([...read].map(([name, table]) => [name, table.rows]))

describeOn('postgres', 'copying a SQLite database into PostgreSQL', (target) => {
  let folder: string
  let sqlitePath: string
  let dataDir: string
  let source: Harness
  let postgres: DatabaseChoice & { engine: 'postgres' }
  const uploads: { name: string; data: Buffer }[] = []
  let deletedNoteId = 0

  async function upload(token: string, data: Buffer): Promise<string> {
    const form = multipart({ appClient: '1' }, [{ field: 'file', filename: 'board.png', data }])
    const response = await source.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
    const url = (envelopeOf(response).data as { url: string }).url
    uploads.push({ name: url.split('/uploads/')[1]!, data })
    return url
  }

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zentori-copy-'))
    sqlitePath = join(folder, 'zentori.db')
    dataDir = join(folder, 'uploads')
    // A database grown through the server: the sample rows, a customer with the sample history
    // (attempts, notes), a section practised and handed in with a wrong answer and a favourite,
    // two photos on a note, and a note made and deleted.
    source = await startHarness({ database: { engine: 'sqlite', path: sqlitePath }, dataDir, plainResponses: true })
    const token = await source.seedSamples(await source.guestToken())
    const practice = practiceClient(source, token)
    const { exam, list } = await practice.list({ type: 'chapter', relationUuid: SectionIds.assumptions })
    await practice.answer(list[0]!, wrongAnswer(list[0]!))
    await practice.ok('collect/collect', { topicUuid: list[1]!.uuid })
    await practice.submit(exam.id, [{ topic_uuid: list[1]!.uuid, answers: list[1]!.answers }])
    const photos = [await upload(token, PNG(1)), await upload(token, PNG(2))]
    const other = { relationType: 'other', subjectUuid: SubjectIds.chujiShiwu }
    expect(await source.post('/api/note/store', { ...other, content: '会计等式', urls: photos }, token)).toMatchObject({ code: 200 })
    expect(await source.post('/api/note/store', { ...other, content: '删掉的', urls: [] }, token)).toMatchObject({ code: 200 })
    const listed = await source.post('/api/note/list', { ...other, page: '1', pageSize: '10' }, token)
    deletedNoteId = Math.max(...(listed.data as { list: { id: number }[] }).list.map((note) => note.id))
    expect(await source.post('/api/note/del', { id: deletedNoteId }, token)).toMatchObject({ code: 200 })
    // One photo as an earlier version kept it: its bytes in a file of the data folder.
    await source.query((tx) => tx.deleteFrom('upload_bytes').where('name', '=', uploads[1]!.name).execute())
    writeFileSync(join(dataDir, uploads[1]!.name), uploads[1]!.data)
    await source.close()
    postgres = (await target.fresh()) as DatabaseChoice & { engine: 'postgres' }
  })
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  it('copies every table row for row, ids and uploads included; a server on the copy serves them and seeds nothing again', async () => {
    const report = await copySqliteToPostgres({ sqlitePath, dataDir, postgresUrl: postgres.url })

    // The file as the copy read it: brought up to date first, the earlier version's photo taken in.
    const sqlite = await openDatabase({ engine: 'sqlite', path: sqlitePath })
    const keys = await inTransaction(sqlite, 'read', sqliteKeys)
    const before = await contents(sqlite, keys)
    await sqlite.close()
    const counts = countsOf(before)
    for (const table of [
      'customers',
      'practice_attempts',
      'attempt_answers',
      'wrong_questions',
      'favourite_questions',
      'notes',
      'note_photos',
      'uploads',
      'upload_bytes',
      'questions',
    ]) {
      expect(counts[table], table).toBeGreaterThan(0)
    }
    expect(counts.upload_bytes).toBe(uploads.length)
    const { [MIGRATIONS_TABLE]: records, ...tables } = counts
    expect(records).toBeGreaterThan(0)
    expect(Object.fromEntries(report.tables.map((table) => [table.name, table.rows]))).toEqual(tables)
    expect(report.leftBehind).toEqual([])

    const app = await buildServer({ database: postgres, dataDir: join(folder, 'elsewhere'), testApi: true, plainResponses: true })
    try {
      const copy = await target.open(postgres)
      expect(await inTransaction(copy, 'read', (tx) => tableNames(tx, 'postgres'))).toEqual([...keys.keys()])
      const after = await contents(copy, keys)
      expect(countsOf(after)).toEqual(counts)
      for (const [name, table] of before) expect(after.get(name)?.content, name).toBe(table.content)

      for (const { name, data } of uploads) {
        const reply = await app.inject({ method: 'GET', url: `/uploads/${name}` })
        expect(reply.statusCode, name).toBe(200)
        expect(reply.rawPayload.equals(data), name).toBe(true)
      }

      // New ids come after every id SQLite gave, the deleted note's too.
      const token = (
        envelopeOf(await app.inject({ method: 'POST', url: '/api/login/doRegisterTourist', payload: { deviceId: 'after-copy' } })).data as { token: string }
      ).token
      const stored = await app.inject({
        method: 'POST',
        url: '/api/note/store',
        headers: { token },
        payload: { relationType: 'other', subjectUuid: SubjectIds.chujiShiwu, content: '搬家以后', urls: [] },
      })
      expect(envelopeOf(stored)).toMatchObject({ code: 200 })
      const newest = await inTransaction(copy, 'read', (tx) => tx.selectFrom('notes').select('id').where('content', '=', '搬家以后').executeTakeFirstOrThrow())
      expect(newest.id).toBeGreaterThan(deletedNoteId)
    } finally {
      await app.close()
    }
  })

  it('refuses a database that already holds rows, and leaves it as it was', async () => {
    const copy = await target.open(postgres)
    const sqlite = await openDatabase({ engine: 'sqlite', path: sqlitePath })
    const keys = await inTransaction(sqlite, 'read', sqliteKeys)
    await sqlite.close()
    const before = countsOf(await contents(copy, keys))
    await expect(copySqliteToPostgres({ sqlitePath, dataDir, postgresUrl: postgres.url })).rejects.toThrow(CopyRefused)
    await expect(copySqliteToPostgres({ sqlitePath, dataDir, postgresUrl: postgres.url })).rejects.toThrow(
      /ZENTORI_DATABASE_URL: .* already holds rows \(in .*customers/,
    )
    expect(countsOf(await contents(copy, keys))).toEqual(before)
  })
})
