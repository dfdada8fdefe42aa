import { markRaw, type Component } from 'vue'
import { nav } from './navigator'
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

const knob = (permission: Permission): PermissionKnob =>
  standinSetting<Partial<Record<Permission, PermissionKnob>>>('permissions', {})?.[permission] ?? 'ask'

function initialStatus(permission: Permission): PermissionStatus {
  const k = knob(permission)
  if (typeof k === 'object') return k.status ?? 'denied'
  return k === 'ask' ? 'denied' : k
}

function scriptedAnswer(permission: Permission): PermissionStatus | 'ask' {
  const k = knob(permission)
  if (typeof k === 'object') return k.answer ?? 'ask'
  return k
}

// The sheets are loaded on first use so that logic tests need no component compiler.
let promptComponent: Promise<Component> | undefined
let settingsComponent: Promise<Component> | undefined
const loadPrompt = () => (promptComponent ??= import('./permission_prompt.vue').then((m) => markRaw(m.default)))
const loadSettings = () => (settingsComponent ??= import('./app_settings_sheet.vue').then((m) => markRaw(m.default)))

async function askUser(permission: Permission): Promise<PermissionStatus> {
  const allowed = await nav.dialog<boolean>(await loadPrompt(), { permission }, { dismissible: false })
  if (allowed) return 'granted'
  // As on Android 11 and later, the second refusal stops the system from asking.
  const count = (refusals.get(permission) ?? 0) + 1
  refusals.set(permission, count)
  return count >= 2 ? 'permanentlyDenied' : 'denied'
}

export const permissions = {
  async status(permission: Permission): Promise<PermissionStatus> {
    return decided.get(permission) ?? initialStatus(permission)
  },

  async request(permission: Permission): Promise<PermissionStatus> {
    const current = await permissions.status(permission)
    if (current === 'granted' || current === 'permanentlyDenied' || current === 'restricted') return current
    const scripted = decided.has(permission) ? 'ask' : scriptedAnswer(permission)
    const answer = scripted === 'ask' ? await askUser(permission) : scripted
    decided.set(permission, answer)
    return answer
  },

  /** Changes made in the settings sheet count from then on, as on a phone. */
  set(permission: Permission, status: PermissionStatus): void {
    decided.set(permission, status)
    if (status === 'granted') refusals.delete(permission)
  },

  /** The app's page of the system settings: our own sheet with a switch per permission. */
  async openAppSettings(): Promise<void> {
    await nav.dialog(await loadSettings(), {}, { position: 'bottom' })
  },

  /** Forgets every decision (tests). */
  reset(): void {
    decided.clear()
    refusals.clear()
  },
}
