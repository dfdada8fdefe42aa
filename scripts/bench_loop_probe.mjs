// Loaded into a server process that the benchmark starts: over IPC, "reset" starts a new
// measurement and "read" answers the longest event-loop pause since, in milliseconds.
import { monitorEventLoopDelay } from 'node:perf_hooks'

const histogram = monitorEventLoopDelay({ resolution: 5 })
histogram.enable()
process.on('message', (message) => {
  if (message === 'reset') histogram.reset()
  if (message === 'reset' || message === 'read') process.send?.({ longestPauseMs: histogram.max / 1e6 })
})
