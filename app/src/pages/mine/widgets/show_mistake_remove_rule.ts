import { nav } from '@/platform/navigator'
import MistakeRemoveRuleDialog from './mistake_remove_rule_dialog.vue'
import type { RemoveRuleClient } from './mistake_remove_rule_dialog_logic'

/** Opens the removal-rule sheet along the bottom edge; only its own buttons close it. */
export function showMistakeRemoveRuleDialog(client: RemoveRuleClient): void {
  void nav.dialog(MistakeRemoveRuleDialog, { client }, { position: 'bottom', dismissible: false })
}
