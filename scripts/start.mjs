/*
 * Installs missing dependencies, builds the app, then runs the server.
 */
import { ensureDependencies, must } from './setup.mjs'

ensureDependencies()
must('npm run build -w app')
must('npm start -w server', { env: { ...process.env, PORT: process.env.PORT ?? '8080' } })
