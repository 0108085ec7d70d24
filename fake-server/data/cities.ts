// The city list of api/common/citys: deliberately not in letter order, so the app has to group
// and sort it itself, and with one record that lacks its index letter.
import type { City } from '../../src/api/common'

export interface DemoCity extends City {
  id: number
  name: string
  first?: string
  pinyin?: string
}

export function seedCities(): DemoCity[] {
  const rows: Array<[string, string | undefined, string]> = [
    ['杭州', 'H', 'hangzhou'],
    ['北京', 'B', 'beijing'],
    ['上海', 'S', 'shanghai'],
    ['广州', 'G', 'guangzhou'],
    ['深圳', 'S', 'shenzhen'],
    ['成都', 'C', 'chengdu'],
    ['重庆', 'C', 'chongqing'],
    ['安庆', 'A', 'anqing'],
    ['保定', 'B', 'baoding'],
    ['长沙', 'C', 'changsha'],
    ['大连', 'D', 'dalian'],
    ['东莞', 'D', 'dongguan'],
    ['佛山', 'F', 'foshan'],
    ['福州', 'F', 'fuzhou'],
    ['贵阳', 'G', 'guiyang'],
    ['合肥', 'H', 'hefei'],
    ['济南', 'J', 'jinan'],
    ['嘉兴', 'J', 'jiaxing'],
    ['昆明', 'K', 'kunming'],
    ['兰州', 'L', 'lanzhou'],
    ['南京', 'N', 'nanjing'],
    ['宁波', 'N', 'ningbo'],
    ['青岛', 'Q', 'qingdao'],
    ['苏州', 'S', 'suzhou'],
    ['天津', 'T', 'tianjin'],
    ['武汉', 'W', 'wuhan'],
    ['无锡', 'W', 'wuxi'],
    ['西安', 'X', 'xian'],
    ['厦门', 'X', 'xiamen'],
    ['鞍山', 'A', 'anshan'],
    ['郑州', 'Z', 'zhengzhou'],
    ['珠海', 'Z', 'zhuhai'],
    ['雄安新区', undefined, 'xiongan'],
  ]
  return rows.map(([name, first, pinyin], i) => (first === undefined ? { id: i + 1, name, pinyin } : { id: i + 1, name, first, pinyin }))
}
