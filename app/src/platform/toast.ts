import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastWrapperInstance } from 'vant'
import { ref } from 'vue'
// Only components used in templates get their styles imported for them; toasts are called from code.
// The icon font is left out (our toasts show pictures), which keeps it off the first screen.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

const SUCCESS_ICON = 'assets/images/common/icon_toast_success.png'
const FAIL_ICON = 'assets/images/common/icon_toast_fail.png'

/**
 * A toast is the app's answer to the user: it stands above every layer of the app, the ads (3000),
 * the photo browser, sheets and dialogs included; only the exit screen (5000), the app gone, covers it.
 */
export const TOAST_LAYER = 4000

let loading: ToastWrapperInstance | undefined
const base = { position: 'middle' as const, duration: 2000, className: 'app-toast', forbidClick: false, zIndex: TOAST_LAYER }

/** Centred toasts, success and error messages with their pictures, and the modal loading indicator. */
export const toast = {
  /** `duration` in milliseconds; the standard two seconds unless a screen gives its own. */
  show(text: string, duration = base.duration): void {
    if (!text) return
    loading = undefined
    showToast({ ...base, message: text, duration })
  },
  success(text: string): void {
    loading = undefined
    showSuccessToast({ ...base, message: text, icon: SUCCESS_ICON, iconSize: '0.48rem', className: 'app-toast app-toast-icon' })
  },
  error(text: string): void {
    loading = undefined
    showFailToast({ ...base, message: text, icon: FAIL_ICON, iconSize: '0.48rem', className: 'app-toast app-toast-icon' })
  },
  showLoading(text = ''): void {
    loading = showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-toast' })
  },
  dismissLoading(): void {
    if (!loading) return
    loading = undefined
    closeToast()
  },
  isLoadingShowing(): boolean {
    return loading !== undefined
  },
}

/** The separate text-toast overlay (the main page's exit prompt). */
export const textToastMessage = ref('')
let textTimer: ReturnType<typeof setTimeout> | undefined

export const textToast = {
  show(text: string, duration = 2000): void {
    textToastMessage.value = text
    clearTimeout(textTimer)
    textTimer = setTimeout(() => (textToastMessage.value = ''), duration)
  },
}
