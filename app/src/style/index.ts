/*
 * Gathers colours and text styles behind one import; loading it also installs the style sheet.
 */
import { installStyleSheet } from './style_sheet'
import './tap_target.css'

export * from './colors'
export * from './text_styles'

installStyleSheet()
