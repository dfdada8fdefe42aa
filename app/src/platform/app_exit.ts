import { ref } from 'vue'

/** A browser tab cannot end its process; quitting shows our exit screen instead. */
export const appExited = ref(false)
export const exitCode = ref(0)

export function exitApp(code = 0): void {
  exitCode.value = code
  appExited.value = true
}
