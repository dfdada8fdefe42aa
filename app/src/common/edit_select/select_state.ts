/** A tick box: 0 nothing ticked, 1 all ticked, 2 partly ticked. */
export type SelectState = 0 | 1 | 2

/** The state of a group from its members' states: all 1 gives 1, all 0 gives 0, anything else 2. */
export function combineStates(states: readonly number[]): SelectState {
  if (states.length > 0 && states.every((s) => s === 1)) return 1
  if (states.every((s) => s === 0)) return 0
  return 2
}

/** A tap on a box: empty or partly ticked becomes ticked, ticked becomes empty. */
export function flipState(state: number): SelectState {
  return state === 1 ? 0 : 1
}
