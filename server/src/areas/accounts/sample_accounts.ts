import type { Tx } from '../../db/data_layer.js'

/** The phone number of the sample account the seed makes. */
export const SAMPLE_MOBILE = '13800138000'

/**
 * Makes a customer one whose areas hand out their sample history on first use. Only the seeded
 * sample accounts are, so that the app has something to show on a fresh machine, and whoever a
 * test seeds: everyone else's records are their own from the first request. Deleting the
 * customer ends it, so an account opened again later starts empty.
 */
export async function holdSampleHistory(tx: Tx, customerId: number): Promise<void> {
  await tx
    .insertInto('sample_history_holders')
    .values({ customer_id: customerId })
    .onConflict((oc) => oc.column('customer_id').doNothing())
    .execute()
}

export async function holdsSampleHistory(tx: Tx, customerId: number): Promise<boolean> {
  const row = await tx.selectFrom('sample_history_holders').select('customer_id').where('customer_id', '=', customerId).executeTakeFirst()
  return row !== undefined
}
