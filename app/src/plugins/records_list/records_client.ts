import { recordsOf, type RecordItem } from './record_models'

const INFO_PATH = 'api/app/getAppExtraInfo'

/**
 * The records service's own client: the browser's bare `fetch` (no base address, no time-outs, none
 * of the app's hooks), so neither the login token nor the app's client fields ever reach the records
 * host, and replies are read as plain JSON; a status outside 200–299 fails like a lost connection.
 */
export class RecordsClient {
  constructor(
    /** The records host, ending in "/". */
    private readonly host: string,
  ) {}

  async getAppExtraInfo(projectId: string, appClient: string): Promise<readonly RecordItem[]> {
    const response = await fetch(new URL(INFO_PATH, this.host).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ projectId, appClient }),
    })
    if (!response.ok) throw new Error(`the records host answered ${response.status}`)
    return recordsOf(await response.json())
  }
}
