// The map web service (reverse geocoding and keyword suggestions) in the shape of the provider's
// public web API: answers carry `status` 0 on success and no shop envelope.
import { Hono } from 'hono'
import { toInt, toText } from '../lib/body'
import type { StubEnv } from '../lib/env'
import { encodePng, type Rgba } from '../lib/png'
import type { MapPlace } from '../lib/records'
import { db } from '../lib/state'

export const map = new Hono<StubEnv>()

const FALLBACK = { lat: 39.909, lng: 116.39742 }

function squaredDistance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return (a.lat - b.lat) ** 2 + (a.lng - b.lng) ** 2
}

/** `poi_options` such as "page_size=5;page_index=1". */
function poiPage(options: string): { size: number; index: number } {
  const fields = Object.fromEntries(options.split(';').map((pair) => pair.split('=')))
  return { size: toInt(fields.page_size) || 10, index: toInt(fields.page_index) || 1 }
}

const adInfo = (p: MapPlace) => ({ nation: '中国', province: p.province, city: p.city, district: p.district, adcode: p.adcode })

const refused = (message: string) => ({ status: 347, message })

map.on('GET', ['/map/ws/geocoder/v1/', '/map/ws/geocoder/v1'], (c) => {
  if (!c.req.query('key')) return c.json(refused('缺少key'))
  const [lat, lng] = toText(c.req.query('location')).split(',').map(Number)
  const here = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : FALLBACK
  const byDistance = [...db.places].sort((a, b) => squaredDistance(a.location, here) - squaredDistance(b.location, here))
  const nearest = byDistance[0]
  const { size, index } = poiPage(toText(c.req.query('poi_options')))
  const pois = c.req.query('get_poi') === '1'
    ? byDistance.filter((p) => p.city === nearest.city).slice((index - 1) * size, index * size).map((p) => ({ title: p.title, address: p.address, location: p.location, ad_info: adInfo(p) }))
    : undefined
  return c.json({
    status: 0,
    message: 'query ok',
    result: {
      location: here,
      address: nearest.address,
      formatted_addresses: { recommend: nearest.title },
      address_component: { nation: '中国', province: nearest.province, city: nearest.city, district: nearest.district, street: '' },
      ad_info: adInfo(nearest),
      ...(pois ? { poi_count: pois.length, pois } : {}),
    },
  })
})

map.on('GET', ['/map/ws/place/v1/suggestion/', '/map/ws/place/v1/suggestion'], (c) => {
  if (!c.req.query('key')) return c.json(refused('缺少key'))
  const keyword = toText(c.req.query('keyword')).trim()
  const region = toText(c.req.query('region'))
  const size = toInt(c.req.query('page_size')) || 10
  const index = toInt(c.req.query('page_index')) || 1
  const inRegion = (p: MapPlace) => !region || region === '全国' || p.city.startsWith(region.replace(/市$/, '')) || p.province.startsWith(region)
  const found = keyword ? db.places.filter((p) => inRegion(p) && (p.title.includes(keyword) || p.address.includes(keyword))) : []
  return c.json({ status: 0, message: 'query ok', count: found.length, data: found.slice((index - 1) * size, index * size) })
})

// Plain map tiles, so the map page works offline: a light ground with a street grid drawn in
// world pixels, so neighbouring tiles join. They carry no datum; a real tile service for the
// app must serve GCJ-02 tiles, as the points the app shows are in that system.
const TILE = 256
const tiles = new Map<string, Buffer>()
const GROUND: Rgba = [242, 239, 233, 255]
const BLOCK: Rgba = [232, 228, 218, 255]
const STREET: Rgba = [255, 255, 255, 255]
const AVENUE: Rgba = [250, 222, 160, 255]

function tilePixel(worldX: number, worldY: number, z: number): Rgba {
  // streets every 64 world pixels at zoom 15 and above, sparser further out
  const spacing = z >= 15 ? 64 : z >= 12 ? 128 : 256
  const mx = ((worldX % spacing) + spacing) % spacing
  const my = ((worldY % spacing) + spacing) % spacing
  const avenue = spacing * 4
  if ((((worldX % avenue) + avenue) % avenue) < 6 || (((worldY % avenue) + avenue) % avenue) < 6) return AVENUE
  if (mx < 3 || my < 3) return STREET
  return (Math.floor(worldX / spacing) + Math.floor(worldY / spacing)) % 3 === 0 ? BLOCK : GROUND
}

map.get('/map/tiles/:z/:x/:y', (c) => {
  const z = toInt(c.req.param('z'))
  const x = toInt(c.req.param('x'))
  const y = toInt(c.req.param('y').replace(/\.png$/, ''))
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y) || z < 0 || z > 20) return c.body(null, 404)
  const key = `${z}/${x}/${y}`
  let png = tiles.get(key)
  if (!png) {
    png = encodePng(TILE, TILE, (px, py) => tilePixel(x * TILE + px, y * TILE + py, z))
    // a few hundred tiles cover every road; the cache stays small
    if (tiles.size > 500) tiles.clear()
    tiles.set(key, png)
  }
  return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
})
