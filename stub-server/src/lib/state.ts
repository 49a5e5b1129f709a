// The stub's in-memory state: a fresh copy of the seed files on start and on every reset.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { stubSettings } from '../settings'
import { hashPassword } from './password'
import type { Seed } from './records'
import type { IssuedCredentials } from './cos-auth'

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures')

function readSeed(): Seed {
  const seed: Record<string, unknown> = {}
  for (const file of readdirSync(fixturesDir).filter((name) => name.endsWith('.json')).sort()) {
    // a collection named in several files holds the entries of all of them
    for (const [key, value] of Object.entries(JSON.parse(readFileSync(join(fixturesDir, file), 'utf8')) as Record<string, unknown>)) {
      const held = seed[key]
      if (Array.isArray(held) && Array.isArray(value)) seed[key] = [...held, ...value]
      else if (isRecord(held) && isRecord(value)) seed[key] = { ...held, ...value }
      else seed[key] = value
    }
  }
  // the fixture files together hold every collection
  return seed as unknown as Seed
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const seedText = JSON.stringify(readSeed())

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** whether "Authorization" named a live token; the header itself is never kept */
  signedIn: boolean
}

export interface StoredFile { id: string; name: string; type: string; bytes: Uint8Array }

export interface Runtime {
  /** token → member id */
  tokens: Map<string, { memberId: number; expires: number }>
  requests: LoggedRequest[]
  files: Map<string, StoredFile>
  /** mobile numbers to which a code was "sent", with the code kind */
  sentCodes: { mobile: string; type: string; at: number }[]
  loginLog: unknown[]
  /** temporary object-storage credentials handed out, by secret id */
  cosCredentials: Map<string, IssuedCredentials>
  /** times of recent wrong attempts at a password, an SMS code or an exchange code, by whose they were */
  attempts: Map<string, number[]>
  /** payment tickets handed out by `appPay` (the prepay id) → the order and pay type they settle */
  payTickets: Map<string, { orderId: number; type: number }>
  nextId: number
}

export let db: Seed = seedCopy()
export const runtime: Runtime = freshRuntime()

function freshRuntime(): Runtime {
  return { tokens: new Map(), requests: [], files: new Map(), sentCodes: [], loginLog: [], cosCredentials: new Map(), attempts: new Map(), payTickets: new Map(), nextId: 100000 }
}

/**
 * A fresh copy of the seed. The demo member's password comes from the settings; an order created
 * "now" (the unpaid one) gets the current time, so its countdown runs.
 */
function seedCopy(): Seed {
  const seed: Seed = JSON.parse(seedText)
  const demo = seed.members.find((m) => m.phone === stubSettings.demoMobile)
  if (demo) demo.passwordHash = hashPassword(stubSettings.demoPassword)
  for (const order of seed.orders) if (order.createTime === 'now') order.createTime = nowText(new Date(Date.now() - 5 * 60_000))
  return seed
}

/** Back to the seed: data, request log, issued tokens, uploaded files and attempt windows. */
export function resetState(): void {
  db = seedCopy()
  Object.assign(runtime, freshRuntime())
}

export function newId(): number {
  runtime.nextId += 1
  return runtime.nextId
}

/** "yyyy-MM-dd hh:mm:ss" in local time, as the shop's backend writes times. */
export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Amounts in yuan with at most two decimals, free of float noise. */
export function money(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}
