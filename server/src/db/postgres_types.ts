import pg from 'pg'

// PostgreSQL type ids (pg_type.oid) that pg hands over as text.
const INT8 = 20
const NUMERIC = 1700

const asNumber = (text: string): number => Number(text)

/**
 * pg reads 64-bit integers (BIGINT columns, COUNT(*), SUM() of integers) and NUMERIC (SUM() of
 * bigint, AVG()) as text, since they may exceed a JavaScript number. Here they come back as
 * numbers, as SQLite gives them: a reply shows a number, never its text.
 */
export const numberTypes: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: string) => {
    if ((oid === INT8 || oid === NUMERIC) && format !== 'binary') return asNumber
    return pg.types.getTypeParser(oid, format as 'text')
  }) as pg.CustomTypesConfig['getTypeParser'],
}
