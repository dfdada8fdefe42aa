/*
 * Defines the experts who answer questions and writes them to the table that message queries join
 * for names and pictures.
 */
import type { Tx } from '../../db/data_layer.js'

/** The answering experts; their pictures are drawn by this server (see web.ts). */
export const Experts = {
  lin: { id: 1, nickname: '林老师 · 会计实务答疑', avatarPath: '/pages/questions/expert-lin.svg' },
  zhou: { id: 2, nickname: '周老师 · 经济法答疑', avatarPath: '/pages/questions/expert-zhou.svg' },
} as const

/**
 * Can run repeatedly: a known id takes the nickname and picture given here, while an expert
 * dropped from the list keeps the stored row.
 */
export async function seed(tx: Tx): Promise<void> {
  await tx
    .insertInto('issue_experts')
    .values(Object.values(Experts).map((expert) => ({ id: expert.id, nickname: expert.nickname, avatar_path: expert.avatarPath })))
    .onConflict((oc) => oc.column('id').doUpdateSet((eb) => ({ nickname: eb.ref('excluded.nickname'), avatar_path: eb.ref('excluded.avatar_path') })))
    .execute()
}
