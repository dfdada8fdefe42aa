import { markRaw, type Component } from 'vue'
import { nav } from './navigator'
import {
  decidePermission,
  forgetPermissions,
  isDecided,
  permissionStatus,
  refuse,
  scriptedAnswer,
  type Permission,
  type PermissionStatus,
} from './permission_state'

export { permissionLabels, type Permission, type PermissionKnob, type PermissionStatus } from './permission_state'

// The sheets are loaded on first use so that logic tests need no component compiler.
let promptComponent: Promise<Component> | undefined
let settingsComponent: Promise<Component> | undefined
const loadPrompt = () => (promptComponent ??= import('./permission_prompt.vue').then((m) => markRaw(m.default)))
const loadSettings = () => (settingsComponent ??= import('./app_settings_sheet.vue').then((m) => markRaw(m.default)))

async function askUser(permission: Permission): Promise<PermissionStatus> {
  const allowed = await nav.dialog<boolean>(await loadPrompt(), { permission }, { dismissible: false })
  return allowed ? 'granted' : refuse(permission)
}

export const permissions = {
  async status(permission: Permission): Promise<PermissionStatus> {
    return permissionStatus(permission)
  },

  async request(permission: Permission): Promise<PermissionStatus> {
    const current = permissionStatus(permission)
    if (current === 'granted' || current === 'permanentlyDenied' || current === 'restricted') return current
    const scripted = isDecided(permission) ? 'ask' : scriptedAnswer(permission)
    const answer = scripted === 'ask' ? await askUser(permission) : scripted
    decidePermission(permission, answer)
    return answer
  },

  /** Changes made in the settings sheet count from then on, as on a phone. */
  set: decidePermission,

  /** The app's page of the system settings: our own sheet with a switch per permission. */
  async openAppSettings(): Promise<void> {
    await nav.dialog(await loadSettings(), {}, { position: 'bottom' })
  },

  /** Forgets every decision (tests). */
  reset: forgetPermissions,
}
