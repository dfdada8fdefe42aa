/** What was tapped in a chapter tree in edit mode. */
export enum SelectType {
  /** A chapter's head. */
  chatHead = 'chatHead',
  /** A section row. */
  nodeHead = 'nodeHead',
}
