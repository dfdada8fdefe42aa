/*
 * Lists the migration steps for the tables behind accounts: customers, their tokens,
 * sample-history holders, and the SMS and WeChat codes a login spends. The table step sits between
 * two steps from earlier_schema.js, and its place in the list is part of its meaning. Each create
 * is guarded by ifNotExists, so a table that is already there keeps the columns it has; editing a
 * column here changes fresh databases only.
 */
import { customerColumn, idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'
import { earlierSampleHolders, earlierTokens } from './earlier_schema.js'

export const migrations: MigrationStep[] = [
  earlierTokens,
  {
    name: 'accounts:tables',
    async run(tx, engine) {
      // mobile and wechat_openid are unique but nullable: rows holding null do not clash, so many
      // customers can lack either one, whereas a second empty string would be refused.
      await tx.schema
        .createTable('customers')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('login_type', INTEGER, (col) => col.notNull())
        .addColumn('nickname', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('head_img_url', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('mobile', 'text', (col) => col.unique())
        .addColumn('wechat_openid', 'text', (col) => col.unique())
        .addColumn('device_id', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('sku_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('child_sku_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('subject_uuids', 'text', (col) => col.notNull().defaultTo('[]'))
        .addColumn('remove_wrong_num', INTEGER, (col) => col.notNull().defaultTo(0))
        .addColumn('created_time', 'text', (col) => col.notNull())
        .addColumn('updated_time', 'text', (col) => col.notNull())
        .addColumn('register_time', 'text', (col) => col.notNull())
        .execute()

      // last_used_at: milliseconds since the epoch, moved on at most once an hour (see tokens.ts).
      await tx.schema
        .createTable('tokens')
        .ifNotExists()
        .addColumn('token_hash', 'text', (col) => col.primaryKey())
        .addColumn('customer_id', ...customerColumn())
        .addColumn('created_time', 'text', (col) => col.notNull())
        .addColumn('last_used_at', INTEGER, (col) => col.notNull())
        .execute()
      // issueToken clears a customer's idle tokens by customer_id, which the primary key on
      // token_hash cannot serve.
      await tx.schema.createIndex('tokens_by_customer').ifNotExists().on('tokens').column('customer_id').execute()

      // The customers whose areas give them sample history on first use (see sample_accounts.ts).
      await tx.schema
        .createTable('sample_history_holders')
        .ifNotExists()
        .addColumn('customer_id', ...customerColumn('key'))
        .execute()

      // One row for each number: a new send overwrites the code and sets used back to 0, so the
      // earlier code stops working.
      await tx.schema
        .createTable('sms_codes')
        .ifNotExists()
        .addColumn('mobile', 'text', (col) => col.primaryKey())
        .addColumn('code', 'text', (col) => col.notNull())
        .addColumn('expires_at', INTEGER, (col) => col.notNull())
        .addColumn('used', INTEGER, (col) => col.notNull().defaultTo(0))
        .execute()

      // Wrong guesses at the code last sent to a number; the send starts the count again.
      await tx.schema
        .createTable('sms_code_tries')
        .ifNotExists()
        .addColumn('mobile', 'text', (col) => col.primaryKey())
        .addColumn('wrong', INTEGER, (col) => col.notNull())
        .execute()

      // Keyed by code, so one openid may have several codes pending. Login deletes the row it
      // spends, hence no used column.
      await tx.schema
        .createTable('wechat_codes')
        .ifNotExists()
        .addColumn('code', 'text', (col) => col.primaryKey())
        .addColumn('openid', 'text', (col) => col.notNull())
        .addColumn('expires_at', INTEGER, (col) => col.notNull())
        .execute()
    },
  },
  earlierSampleHolders,
]
