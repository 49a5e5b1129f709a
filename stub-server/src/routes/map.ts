// The map web service (reverse geocoding and keyword suggestions) in the shape of the provider's
// public web API: answers carry `status` 0 on success and no shop envelope.
import { Hono } from 'hono'
import { toInt, toText } from '../lib/body'
import type { StubEnv } from '../lib/env'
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
