import type { Database } from 'better-sqlite3'

/** The answering experts; their pictures are drawn by this server (see web.ts). */
export const Experts = {
  lin: { id: 1, nickname: '林老师 · 会计实务答疑', avatarPath: '/pages/questions/expert-lin.svg' },
  zhou: { id: 2, nickname: '周老师 · 经济法答疑', avatarPath: '/pages/questions/expert-zhou.svg' },
} as const

export function seed(db: Database): void {
  const insert = db.prepare('INSERT OR REPLACE INTO issue_experts (id, nickname, avatar_path) VALUES (?, ?, ?)')
  for (const expert of Object.values(Experts)) insert.run(expert.id, expert.nickname, expert.avatarPath)
}
