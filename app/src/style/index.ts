/*
 * Re-exports the colours and text styles; importing it installs their sheet.
 */
import { installStyleSheet } from './style_sheet'

export * from './colors'
export * from './text_styles'

installStyleSheet()
