import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/harness.js';

interface Profile {
  id: number;
  token: string;
  login_type: number;
  mobile: string;
  nickname: string;
  sku_uuid: string;
  child_sku_uuid: string;
  subject_uuids: string[];
  is_bind_wechat: boolean;
}

const PROFILE_KEYS = [
  'id', 'nickname', 'head_img_url', 'is_unregister', 'created_time', 'updated_time', 'register_time', 'sku_uuid',
  'child_sku_uuid', 'subject_uuids', 'remove_wrong_num', 'mobile', 'token', 'is_bind_wechat', 'login_type', 'valid',
];

const h = useHarness();

async function wechatCode(openid?: string): Promise<string> {
  const reply = await h.post('/api/wechat/authorize', { state: 'wechat_sdk_auth', ...(openid ? { openid } : {}) });
  expect(reply.data).toMatchObject({ state: 'wechat_sdk_auth' });
  return (reply.data as { code: string }).code;
}

async function sentCodes(): Promise<Record<string, string>> {
  return (await h.app.inject({ method: 'GET', url: '/__test/sms' })).json();
}

describe('guest login', () => {
  it('registers a new guest with every profile key, typed as the app reads them', async () => {
    const reply = await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1', appClient: '1', channel: '2' });
    expect(reply.code).toBe(200);
    const profile = reply.data as Record<string, unknown>;
    expect(Object.keys(profile)).toEqual(PROFILE_KEYS);
    expect(profile).toMatchObject({ login_type: 1, mobile: '', is_bind_wechat: false, subject_uuids: [] });
    expect(profile.token).toMatch(/^[0-9a-f]{48}$/);
    expect(Number.isInteger(profile.id)).toBe(true);
    expect(profile.created_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('gives the same device a fresh guest and token each time', async () => {
    const first = (await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1' })).data as Profile;
    const second = (await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1' })).data as Profile;
    expect(second.id).not.toBe(first.id);
    expect(second.token).not.toBe(first.token);
  });
});

describe('token checks', () => {
  it.each([
    ['no token', undefined, 401, '请先登录'],
    ['an unknown token', 'f'.repeat(48), 401, '登录已失效，请重新登录'],
  ])('refuses %s where a customer is needed', async (_name, token, code, msg) => {
    const reply = await h.post('/api/customer/update', { skuUuid: 's', subjectUuids: [] }, token);
    expect(reply).toEqual({ code, msg, data: null });
  });

  it('stores the chosen exam, level and subjects for the token\'s customer', async () => {
    const token = await h.guestToken();
    const body = { skuUuid: 'exam-1', childSkuUuid: 'level-1', subjectUuids: ['s2', 's1'] };
    expect((await h.post('/api/customer/update', body, token)).code).toBe(200);
    expect((await h.post('/api/customer/update', { skuUuid: 'exam-1', subjectUuids: 's1' }, token)).code).toBe(400);

    const wechat = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('new-user'), isCheckCode: 1 }, token))
      .data as Profile;
    expect(wechat).toMatchObject({ sku_uuid: 'exam-1', child_sku_uuid: 'level-1', subject_uuids: ['s2', 's1'] });
  });
});

describe('WeChat login', () => {
  it('accepts a one-time code exactly once', async () => {
    const code = await wechatCode();
    const first = await h.post('/api/login/doWechatLogin', { code, isCheckCode: 1 });
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ login_type: 2, is_bind_wechat: true, nickname: '微信用户小周' });

    const again = await h.post('/api/login/doWechatLogin', { code, isCheckCode: 1 });
    expect(again).toEqual({ code: 400, msg: '微信授权已失效，请重新授权', data: null });
  });

  it.each([
    ['an unknown code', { code: 'nope', isCheckCode: 1 }, '微信授权已失效，请重新授权'],
    ['no code', { isCheckCode: 1 }, '缺少参数 code'],
    ['a mistyped isCheckCode', { code: 'x', isCheckCode: true }, '参数 isCheckCode 格式错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await h.post('/api/login/doWechatLogin', body)).toEqual({ code: 400, msg, data: null });
  });

  it('logs the same WeChat user in to the same account with a new token', async () => {
    const first = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('u-9'), isCheckCode: 1 })).data as Profile;
    const second = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('u-9'), isCheckCode: 1 })).data as Profile;
    expect(second.id).toBe(first.id);
    expect(second.token).not.toBe(first.token);
  });
});

describe('SMS login', () => {
  it('sends a code, refuses a wrong one and logs in with the right one once', async () => {
    const send = await h.post('/api/login/sendMobileCode', { mobile: '13912345678' });
    expect(send.code).toBe(200);
    const code = (await sentCodes())['13912345678'];
    expect(code).toBe('123456');

    const wrong = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code: '000000' });
    expect(wrong).toEqual({ code: 400, msg: '验证码错误', data: null });

    const login = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code });
    expect(login.code).toBe(200);
    expect(login.data).toMatchObject({ login_type: 3, mobile: '13912345678', nickname: '139****5678' });

    const reused = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code });
    expect(reused).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null });
  });

  it.each(['1391234567', '12912345678', '139123456789', '1391234567a', ' 13912345678'])(
    'refuses to send a code to %j',
    async (mobile) => {
      expect(await h.post('/api/login/sendMobileCode', { mobile })).toEqual({ code: 400, msg: '手机号格式不正确', data: null });
    },
  );

  it('refuses a login to a number that was sent no code', async () => {
    const reply = await h.post('/api/login/doMobileLogin', { mobile: '13700000000', code: '123456' });
    expect(reply).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null });
  });

  it('uses the development code set at run time', async () => {
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { smsCode: '8642' } });
    await h.post('/api/login/sendMobileCode', { mobile: '13800138000' });
    expect((await sentCodes())['13800138000']).toBe('8642');
    const login = await h.post('/api/login/doMobileLogin', { mobile: '13800138000', code: '8642' });
    expect(login.data).toMatchObject({ login_type: 3, nickname: '138****8000' });
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { smsCode: '123456' } });
  });
});

describe('account deletion', () => {
  it('deletes the account, revokes its tokens and answers with a new guest', async () => {
    const account = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('leaving'), isCheckCode: 1 }))
      .data as Profile;
    const reply = await h.post('/api/login/doLoginOut', {}, account.token);
    expect(reply.code).toBe(200);
    const guest = reply.data as Profile;
    expect(guest.login_type).toBe(1);
    expect(guest.id).not.toBe(account.id);

    expect((await h.post('/api/login/doLoginOut', {}, account.token)).code).toBe(401);
    const back = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('leaving'), isCheckCode: 1 }))
      .data as Profile;
    expect(back.id).not.toBe(account.id);
    expect((await h.post('/api/customer/update', { skuUuid: 's', subjectUuids: [] }, guest.token)).code).toBe(200);
  });
});
