import { vi } from 'vitest'

/** The Q&A repository's calls as mocks; a test file hands it to vi.mock of the repository module. */
export function repositoryMocks() {
  return {
    requestionList: vi.fn(),
    getUnread: vi.fn(),
    issueDetail: vi.fn(),
    issueChase: vi.fn(),
    issueCreate: vi.fn(),
    issueCommon: vi.fn(),
  }
}

export const reply = (code: number, data: unknown = null, msg = code === 200 ? '成功' : '失败') => ({ code, msg, data })

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
