// Laws guidance: four categories (the last without videos), 23 short videos and the legal
// service number. Pictures and the one demo video are served under demo/.
import type { GuidanceCategory, GuidanceRow } from '../../src/api/legal'

export const LEGAL_PHONE = '(0571) 8888 6666'

export const GUIDANCE_CATEGORIES: GuidanceCategory[] = [
  { id: 1, name: '合同纠纷' },
  { id: 2, name: '劳动用工' },
  { id: 3, name: '公司治理' },
  { id: 4, name: '知识产权' },
]

const TOPICS: Record<number, string[]> = {
  1: ['合同违约如何主张赔偿', '定金与订金的区别', '口头合同是否有效', '合同解除的三种情形', '格式条款的效力', '逾期付款的违约金', '买卖合同的质量异议期', '合同诈骗的识别', '电子合同的签署要点'],
  2: ['试用期可以不签合同吗', '辞退员工的经济补偿', '竞业限制协议怎么写', '加班费的计算方法', '工伤认定的流程', '劳务派遣的用工风险', '员工离职交接要点', '社保断缴的后果'],
  3: ['股东出资不到位的责任', '公司章程的关键条款', '法定代表人的风险', '股权转让的注意事项', '公司注销的清算责任', '董事会决议的效力'],
}
const SPEAKERS = ['王律师', '李律师', '陈律师']

/** Newest first, as the server sends them. The twentieth has no time. */
export function seedGuidance(): Array<GuidanceRow & { pid: number }> {
  const rows: Array<GuidanceRow & { pid: number }> = []
  let n = 0
  const start = Date.UTC(2024, 2, 5, 1, 7) / 1000
  for (const pid of [1, 2, 3]) {
    for (const title of TOPICS[pid]) {
      n += 1
      rows.push({
        id: n,
        pid,
        title,
        image: 'demo/legal/cover' + (((n - 1) % 4) + 1) + '.png',
        video: 'demo/home/gongzhuang.mp4',
        speaker: SPEAKERS[n % SPEAKERS.length],
        views: 100 + n * 37,
        createtime: n === 20 ? undefined : start - n * 86400 * 3,
      })
    }
  }
  return rows
}
