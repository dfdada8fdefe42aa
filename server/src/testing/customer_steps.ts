import { envelopeOf, multipart, type Harness } from './harness.js'

/** A small file the server takes for a JPEG photo. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])

/** Logs `mobile` in with a text-message code, as a new or returning customer; answers its token. */
export async function phoneLogin(h: Harness, mobile: string): Promise<string> {
  await h.post('/api/login/sendMobileCode', { mobile })
  return ((await h.post('/api/login/doMobileLogin', { mobile, code: '123456' })).data as { token: string }).token
}

/** Uploads a photo as the token's customer; answers its url. */
export async function uploadPhoto(h: Harness, token: string): Promise<string> {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.jpg', data: JPEG }])
  const reply = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
  return (envelopeOf(reply).data as { url: string }).url
}
