/*
 * Builds the consent dialog shown before a login: one sentence with two tappable links, and a
 * confirm button that runs the caller's callback. Cancelling or closing runs nothing of the
 * caller's, so the login attempt ends there.
 */
import { h } from 'vue'
import { tDialogContent } from '@/style'
import { PrivacyLinks } from '@/pages/splash/widgets/privacy_links'
import { showConfirmDialog } from '@/widgets/show_dialogs'

const link = (text: string, open: () => void) =>
  h(
    'a',
    { class: 'login-agreement-link tap-target', role: 'link', style: { display: 'inline-block', color: '#285AFF', cursor: 'pointer' }, onClick: open },
    text,
  )

/** Asks for the agreement before a login; only its buttons and close icon close it. */
export function showLoginAgreementDialog(onConfirm: () => void): void {
  void showConfirmDialog(
    {
      title: '温馨提示',
      // Passed as a function, so the dialog can build fresh vnodes when it renders.
      content: () =>
        h('p', { style: { ...tDialogContent, margin: 0, lineHeight: 1.6 } }, [
          '我已阅读并同意',
          link('《服务协议》', PrivacyLinks.openServiceAgreement),
          '和',
          link('《隐私政策》', PrivacyLinks.openPrivacyPolicy),
        ]),
      confirmTitle: '确定',
      cancelTitle: '取消',
      showClose: true,
      onPop: false,
      confirmCallback: onConfirm,
    },
    { dismissible: false },
  )
}
