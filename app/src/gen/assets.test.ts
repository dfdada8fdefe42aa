// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { allAssetPaths, Assets } from './assets.gen'

/**
 * Resolving against this module's URL keeps the result independent of the working directory. The
 * trailing slash matters because catalogue paths are appended to it directly.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

/**
 * Maps each folder to its file names, separated by blanks and without the `.png` ending, which is
 * added below.
 */
const expected: Record<string, string> = {
  common: 'icom_add icon_ask_tip icon_checkbox_normal icon_checkbox_selected icon_continue icon_dialog_close icon_picker_delete icon_question_appraise_star icon_resolve_normal icon_resolve_selected icon_subject_switch icon_toast_fail icon_toast_success',
  home: 'Collect PracticeDailys add_account_icon answerQuestions bofang_h calendar chapterExercise delete_account_icon errors homeMore home_bg learn_bg learn_bgs learn_ksxx learn_ljlq learn_lnzt learn_text mockTestPaper practiceDaily realQuestions_overyears selectTitle',
  information: 'baoming bg chengjichaxun daying kaoshianpai kaoshibaoming kaoshichengji liaojie',
  login: 'icon_check_active icon_check_default icon_halfcheck_active login_phone_icon login_wechat_icon',
  main: 'icon_home_default icon_home_select icon_information_default icon_information_select icon_mine_default icon_mine_select',
  mine: 'icon_app mine_answer_question mine_collection mine_contact_service mine_default_head mine_expand mine_feedback mine_note mine_setting mine_top_bg mine_unexpand mine_wrong_operation no_note_data note_photograph note_takephoto setting_right_arrow write_note',
  practice: 'icon_add_note icon_answer_correct icon_answer_right icon_answer_sheet icon_bar_share icon_caculator icon_collection_normal icon_collection_selected icon_create_note icon_menu_more icon_mistake_remove icon_my_note icon_practiveday icon_question icon_reform icon_save_success icon_share icon_share_friend icon_share_session icon_timer',
  splash: 'bg_privacy bg_splash icon_check_active icon_check_default',
}
/**
 * `home` with `Collect` becomes `assets/images/home/Collect.png`. The last three stand apart
 * because one is a `.jpg` and the other two contain a blank, at which `split(' ')` would cut the
 * name in two.
 */
const expectedPaths = [
  ...Object.entries(expected).flatMap(([folder, names]) => names.split(' ').map((n) => `assets/images/${folder}/${n}.png`)),
  'assets/images/mine/client_server.jpg',
  'assets/images/mine/mine_practice_record .png',
  'assets/images/mine/mine_wrong _question.png',
]

/**
 * Only the first four bytes of the longer PNG signature are compared.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47]
const JPEG = [0xff, 0xd8, 0xff]

describe('asset catalogue', () => {
  it('holds exactly the app pictures', () => {
    // Sorting copies leaves the catalogue's own order untouched, and comparing whole arrays
    // catches a missing, an extra and a duplicated path alike.
    expect([...allAssetPaths].sort()).toEqual([...expectedPaths].sort())
  })

  it.each(allAssetPaths.map((p) => [p]))('%s is a picture file of its own format', (path) => {
    // Four bytes cover the longer signature; a JPEG is then compared by its first three.
    const bytes = [...readFileSync(publicDir + path).subarray(0, 4)]
    const signature = path.endsWith('.jpg') ? JPEG : PNG
    expect(bytes.slice(0, signature.length)).toEqual(signature)
  })

  // `path` keeps the blank of the real file name, while `url` carries it percent-encoded, as in
  // `mine_wrong%20_question.png`.
  it('names handles after the file, blanks left out', () => {
    expect(Assets.images.mine.minePracticeRecord.path).toBe('assets/images/mine/mine_practice_record .png')
    expect(Assets.images.common.iconDialogClose.url).toBe('/assets/images/common/icon_dialog_close.png')
    expect(Assets.images.mine.mineWrongQuestion.url).toBe('/assets/images/mine/mine_wrong%20_question.png')
  })
})
