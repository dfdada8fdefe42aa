import { KeMuTabsLogic } from '@/pages/mine/widgets/ke_mu_tabs_logic'

/** The notes page: the subjects of the current exam and the one on screen; the editor finds it to learn the shown subject. */
export class MineNoteLogic extends KeMuTabsLogic {}
