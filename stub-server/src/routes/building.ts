// Residential developments (buildings) and the three-level region list.
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { toInt, toText } from '../lib/body'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { Building } from '../lib/records'
import { db } from '../lib/state'

export const building = new Hono<StubEnv>()

// The fixed point the app falls back to without a location fix.
const FALLBACK = { longitude: 116.39742, latitude: 39.909 }

/** Great-circle distance in whole metres. */
function distance(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  // The haversine formula: h comes from the two angle differences, and twice the arcsine of its
  // root times the earth's radius of 6371000 metres gives the arc. A step of 0.01 degrees of
  // latitude comes to 1112.
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** Region codes nest: province "110000", city "110100", district "110105". */
function inRegion(b: Building, code: string): boolean {
  if (!code) return true
  // The four zeros must be tested first, since 110000 also ends in two: the city test would
  // compare 1100 and miss district 110105.
  if (code.endsWith('0000')) return b.regionCode.slice(0, 2) === code.slice(0, 2)
  if (code.endsWith('00')) return b.regionCode.slice(0, 4) === code.slice(0, 4)
  return b.regionCode === code
}

function coordinate(value: unknown, fallback: number): number {
  const n = Number(value)
  // Number turns a blank string into 0, which is a valid coordinate, so a blank value has to be
  // sent to the fallback explicitly.
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

building.get('/building/list', (c) => {
  const q = c.req.query()
  const here = { latitude: coordinate(q.latitude, FALLBACK.latitude), longitude: coordinate(q.longitude, FALLBACK.longitude) }
  // Distances are worked out and sorted over all matching buildings before paging, so page 1 holds
  // the nearest. The spread makes copies, which keeps distance out of the stored records.
  const rows = db.buildings
    .filter((b) => inRegion(b, toText(q.regionCode)))
    .map((b) => ({ ...b, distance: distance(here, b) }))
    .sort((a, b) => a.distance - b.distance)
  return ok(c, paginate(rows, q.pageNum, q.pageSize || 20))
})

building.get('/building/query', (c) => {
  const found = db.buildings.find((b) => b.id === toInt(c.req.query('buildingId')))
  return found ? ok(c, found) : refuse(c, '楼盘不存在')
})

building.get('/building/queryBuildingByUserId', requireMember, (c) => {
  const member = currentMember(c)
  const found = db.buildings.find((b) => b.id === member.buildingId)
  // Having no building is a normal answer here: ok with null, not a refusal as in the query by id.
  return ok(c, found ? { id: found.id, name: found.name, address: found.address, latitude: found.latitude, longitude: found.longitude } : null)
})

building.post('/building/bindBuildingByUserId', requireMember, (c) => {
  const member = currentMember(c)
  const found = db.buildings.find((b) => b.id === toInt(c.get('body').buildingId))
  if (!found) return refuse(c, '楼盘不存在')
  member.buildingId = found.id
  return ok(c, null, '绑定成功')
})

building.get('/region/list', (c) => {
  const level = toInt(c.req.query('level')) || 1
  const parentId = toText(c.req.query('parentId')) || '0'
  // Level 1 ignores parentId, which counts for the other levels only; leaving it out there means
  // parent 0.
  const rows = db.regions.filter((r) => r.level === level && (level === 1 || r.parentId === parentId))
  return ok(c, rows.map(({ name, citycode, center, level: lv }) => ({ name, citycode, center, level: lv })))
})
