import { readdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { envelopeOf, multipart, useHarness } from '../../testing/harness.js';

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const LIMIT = 64 * 1024;

const h = useHarness({ uploadLimitBytes: LIMIT }, { resetEach: false });
let token: string;
beforeAll(async () => {
  token = await h.guestToken();
});

async function upload(file: Buffer, filename = 'IMG_1.jpg', field = 'file', withToken = true) {
  const form = multipart({ appClient: '1', deviceId: 'd-1' }, [{ field, filename, data: file }]);
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/common/upload/oss',
    headers: { ...form.headers, ...(withToken ? { token } : {}) },
    payload: form.payload,
  });
  return envelopeOf(response);
}

describe('upload', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
  ])('stores a %s under a generated name and serves it back', async (_name, data, type) => {
    const reply = await upload(data, '../../etc/passwd.jpg');
    expect(reply.code).toBe(200);
    const file = reply.data as { path: string; url: string; progress: number };
    expect(file.path).toBe('');
    expect(file.progress).toBe(1);
    expect(file.url).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.(png|jpg)$/);

    const served = await h.app.inject({ method: 'GET', url: new URL(file.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.rawPayload.equals(data)).toBe(true);
    expect(readdirSync(h.dataDir).every((name) => !name.includes('passwd'))).toBe(true);
  });

  it.each([
    ['a file over the limit', Buffer.concat([JPEG, Buffer.alloc(LIMIT)]), 'file', 413, '文件大小不能超过 64KB'],
    ['a text file named .png', Buffer.from('hello, not an image'), 'file', 415, '只能上传 JPG、PNG、GIF 或 WebP 图片'],
    ['a file under another field name', PNG, 'photo', 400, '请选择要上传的文件'],
    ['an empty file', Buffer.alloc(0), 'file', 400, '请选择要上传的文件'],
  ])('refuses %s and stores nothing', async (_name, data, field, code, msg) => {
    const before = readdirSync(h.dataDir).length;
    expect(await upload(data, 'a.png', field)).toEqual({ code, msg, data: null });
    expect(readdirSync(h.dataDir).length).toBe(before);
  });

  it('removes stored images on a test reset', async () => {
    const file = (await upload(PNG)).data as { url: string };
    await h.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(readdirSync(h.dataDir)).toEqual([]);
    expect((await h.app.inject({ method: 'GET', url: new URL(file.url).pathname })).statusCode).toBe(404);
    token = await h.guestToken();
  });

  it('shows text fields and file names in the request log', async () => {
    await h.app.inject({ method: 'POST', url: '/__test/requests/clear' });
    await upload(PNG, 'IMG_1.jpg');
    const log = (await h.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { path: string; body: unknown }[];
    expect(log).toMatchObject([{ path: '/common/upload/oss', body: { appClient: '1', deviceId: 'd-1', file: 'IMG_1.jpg' } }]);
  });

  it('refuses an upload without a token', async () => {
    expect((await upload(PNG, 'a.png', 'file', false)).code).toBe(401);
  });

  it.each(['/uploads/..%2F..%2Fpackage.json', '/uploads/0123456789abcdef0123456789abcdef.png'])(
    'serves nothing it did not store at %s',
    async (url) => {
      expect((await h.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
