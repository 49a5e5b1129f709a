import { bench, describe } from 'vitest'
import { groupCities, loadFirstLetter } from './cityList.rules'

const firstLetter = await loadFirstLetter()
const names = ['重庆', '长沙', '厦门', '北京', '上海', '广州', '深圳', '杭州', '成都', '南京', '武汉', '西安', '苏州', '天津', '郑州', '合肥']
const cities = Array.from({ length: 3000 }, (_, i) => ({ cityName: `${names[i % names.length]}${'东西南北'[i % 4]}${i}市` }))

describe('city list', () => {
  // budget: under 50 ms for 3,000 names once the pinyin code is loaded
  bench('groups 3,000 city names by first letter', () => {
    groupCities(cities, firstLetter)
  })
})
