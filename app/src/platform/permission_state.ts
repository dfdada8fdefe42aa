import { standinSetting } from './standin'

export type Permission = 'photos' | 'storage' | 'camera'
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

/**
 * Stand-in knob "permissions": per permission either a status (the state it starts in, which is also
 * how a request answers), "ask" (not decided: a request shows our system prompt), or
 * { status, answer } to start in one state and answer a request with another.
 */
export type PermissionKnob = PermissionStatus | 'ask' | { status?: PermissionStatus; answer?: PermissionStatus | 'ask' }

export const permissionLabels: Record<Permission, string> = { photos: '照片和视频', storage: '存储', camera: '相机' }

/** What the user decided in this process (system prompt, settings sheet); it outranks the knob. */
const decided = new Map<Permission, PermissionStatus>()
const refusals = new Map<Permission, number>()

const knob = (permission: Permission): PermissionKnob => standinSetting<Partial<Record<Permission, PermissionKnob>>>('permissions', {})?.[permission] ?? 'ask'

function initialStatus(permission: Permission): PermissionStatus {
  const k = knob(permission)
  if (typeof k === 'object') return k.status ?? 'denied'
  return k === 'ask' ? 'denied' : k
}

export function scriptedAnswer(permission: Permission): PermissionStatus | 'ask' {
  const k = knob(permission)
  if (typeof k === 'object') return k.answer ?? 'ask'
  return k
}

/** What a permission stands at now. */
export function permissionStatus(permission: Permission): PermissionStatus {
  return decided.get(permission) ?? initialStatus(permission)
}

/** Records a decision; changes made in the settings sheet count from then on, as on a phone. */
export function decidePermission(permission: Permission, status: PermissionStatus): void {
  decided.set(permission, status)
  if (status === 'granted') refusals.delete(permission)
}

/** Whether the user decided in this process, so the knob's scripted answer no longer applies. */
export const isDecided = (permission: Permission): boolean => decided.has(permission)

/** Counts a refusal of the system prompt; as on Android 11 and later, the second one stops it from asking. */
export function refuse(permission: Permission): PermissionStatus {
  const count = (refusals.get(permission) ?? 0) + 1
  refusals.set(permission, count)
  return count >= 2 ? 'permanentlyDenied' : 'denied'
}

export function forgetPermissions(): void {
  decided.clear()
  refusals.clear()
}
