import type { ChapterTreeItem } from '@/pages/mine/model/kemu_item'
import { combineStates, flipState, type SelectState } from './select_state'

type Tree = readonly ChapterTreeItem[]

function replaceChapter(chapters: Tree, uuid: string, change: (chapter: ChapterTreeItem) => ChapterTreeItem): ChapterTreeItem[] {
  return chapters.map((chapter) => (chapter.uuid === uuid ? change(chapter) : chapter))
}

/** A section flips; its chapter follows its sections. */
export function tickSection(chapters: Tree, chapterUuid: string, sectionUuid: string): ChapterTreeItem[] {
  return replaceChapter(chapters, chapterUuid, (chapter) => {
    const children = chapter.children.map((section) =>
      section.uuid === sectionUuid ? section.copyWith({ selectState: flipState(section.selectState) }) : section,
    )
    return chapter.copyWith({ children, selectState: combineStates(children.map((s) => s.selectState)) })
  })
}

/** A chapter flips, and all its sections take its new state. */
export function tickChapter(chapters: Tree, chapterUuid: string): ChapterTreeItem[] {
  return replaceChapter(chapters, chapterUuid, (chapter) => withState(chapter, flipState(chapter.selectState)))
}

function withState(chapter: ChapterTreeItem, selectState: number): ChapterTreeItem {
  return chapter.copyWith({ selectState, children: chapter.children.map((section) => section.copyWith({ selectState })) })
}

/** Every chapter and section takes `selectState`. */
export function tickWholeTree(chapters: Tree, selectState: number): ChapterTreeItem[] {
  return chapters.map((chapter) => withState(chapter, selectState))
}

/** The "全选" state of the tree: from its chapters' states. */
export function treeState(chapters: Tree): SelectState {
  return combineStates(chapters.map((chapter) => chapter.selectState))
}

/** The ticked sections in tree order: chapter order, then section order. */
export function tickedSections(chapters: Tree): ChapterTreeItem[] {
  return chapters.flatMap((chapter) => chapter.children.filter((section) => section.selectState === 1))
}
