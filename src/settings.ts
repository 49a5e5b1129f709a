// Build-time settings. Every value can be replaced with a VITE_* variable at build time; the
// defaults point at the local stub backend so that `npm start` is ready to shop, and a build for a
// real backend refuses to keep them (deploy.rules.ts).
import { readSettings } from './settings.rules'

export const settings = readSettings(import.meta.env)

export type { Settings } from './settings.rules'
