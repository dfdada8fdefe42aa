import type { JsonMap } from '@/platform/model'
import { UserInfo } from '@/pages/mine/model/user_info'
import { apiPost, apiPostForm } from './api_client'
import type { ApiResponseResult } from './api_response_result'
import { UploadFile } from './upload_file'

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The guest login and the file upload; callers use it directly, without a repository. */
export class CommonApiClient {
  touristLogin(body: Readonly<JsonMap> = {}): Promise<ApiResponseResult<UserInfo>> {
    return apiPost('/login/doRegisterTourist', body, UserInfo)
  }

  /** `path` names the file on the device; a picked `File` without one goes by its own name. */
  uploadFile(file: Blob, path = file instanceof File ? file.name : 'file'): Promise<ApiResponseResult<UploadFile>> {
    const form = new FormData()
    const name = baseName(path)
    form.append('file', new File([file], name, { type: 'application/octet-stream' }), name)
    return apiPostForm('common/upload/oss', form, UploadFile)
  }
}
