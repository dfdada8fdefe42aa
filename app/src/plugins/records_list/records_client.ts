import axios from 'axios'
import { recordsOf, type RecordItem } from './record_models'

const INFO_PATH = 'api/app/getAppExtraInfo'

/**
 * The records service's own client: a bare HTTP client with default options (no base address, no
 * time-outs, no interceptors), so neither the login token nor the app's client fields ever reach
 * the records host, and replies are read as plain JSON.
 */
export class RecordsClient {
  private readonly http = axios.create()

  constructor(
    /** The records host, ending in "/". */
    private readonly host: string,
  ) {
    this.http.defaults.headers.common['Content-Type'] = 'application/json'
  }

  async getAppExtraInfo(projectId: string, appClient: string): Promise<readonly RecordItem[]> {
    const response = await this.http.post<unknown>(new URL(INFO_PATH, this.host).href, { projectId, appClient })
    return recordsOf(response.data)
  }
}
