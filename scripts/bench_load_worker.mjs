// A client thread of the server benchmark: runs its share of a scenario's loops and reports them.
import { parentPort, workerData } from 'node:worker_threads'
import { runLoops } from './bench_load.mjs'

parentPort.postMessage(await runLoops(workerData))
