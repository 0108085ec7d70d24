// Demo AI assistants, their types and suggested questions, and the demo chat service's key.
import { randomBytes } from 'node:crypto'
import type { AiType, Assistant, Suggestion } from '../../src/api/ai'

/** The chat service's key, made when the server starts; the app learns it from `api/ai/get_config`. */
export const DEMO_AI_KEY = 'sk-demo-' + randomBytes(16).toString('hex')

/** Path of the demo chat-completions route under the server's base. */
export const COMPLETIONS_PATH = 'demo-ai/v1/chat/completions'

export const AI_TYPES: AiType[] = [
  { id: 1, name: '法律顾问' },
  { id: 2, name: '财税专家' },
  { id: 3, name: '经营助手' },
]

/** A title that URL encoding changes and that cuts a query short when sent bare. */
export const SPECIAL_TITLE = '合同&协议 #1 审查+修改 100%到位'

const avatar = (n: number) => `demo/ai/a${(n % 6) + 1}.svg`

const LEGAL_TOPICS = ['合同审查', '劳动纠纷', '知识产权', '债权债务', '公司股权', '租赁合同', '商标注册', '侵权责任', '婚姻家事', '行政复议', '刑事辩护', '交通事故', '房产纠纷', '保险理赔', '消费维权', '网络安全', '数据合规', '招投标', '票据纠纷', '破产清算', '跨境贸易', '建设工程', '医疗纠纷']
const TAX_TOPICS = ['增值税', '企业所得税', '个税筹划', '发票管理', '出口退税', '研发加计', '小微优惠', '税务稽查', '账务处理', '社保公积金']
const OPS_TOPICS = ['品牌策划', '招聘用工', '融资路演']

function rows(typeId: number, topics: string[], startId: number): Assistant[] {
  return topics.map((t, i) => ({
    id: startId + i,
    name: t + '专员',
    title: `擅长${t}相关问题，7×24小时在线为企业答疑`,
    avatar: avatar(startId + i),
    hot: 980 - i * 37 + typeId * 11,
  }))
}

export function seedAssistants(): Record<number, Assistant[]> {
  const legal = rows(1, LEGAL_TOPICS, 101)
  // 23 legal assistants, 10 tax experts (a full first page and an empty second), 3 helpers.
  legal[1] = { ...legal[1], title: SPECIAL_TITLE }
  return { 1: legal, 2: rows(2, TAX_TOPICS, 201), 3: rows(3, OPS_TOPICS, 301) }
}

const QUESTIONS = [
  '签合同时要注意哪些条款？',
  '员工离职要给补偿金吗？',
  '公司被拖欠货款怎么办？',
  '商标被抢注了如何维权？',
  '小规模纳税人怎么开专票？',
  '股东退出需要走哪些程序？',
  '试用期可以随时解除吗？',
  '发票丢失了怎么处理？',
  '如何防范合同诈骗？',
  '加班费的计算标准是什么？',
  '企业怎样享受研发费用加计扣除？',
  '租赁到期不退房怎么办？',
]

/** Batch `n` of the suggestions: four questions, a different four on each call. */
export function suggestionBatch(n: number): Suggestion[] {
  const out: Suggestion[] = []
  for (let i = 0; i < 4; i++) {
    const k = (n * 4 + i) % QUESTIONS.length
    out.push({ id: k + 1, title: QUESTIONS[k] })
  }
  return out
}

/** The demo answer: bold words, a rule, a heading, line breaks and one inline tag. */
export function demoAnswer(question: string): string {
  return [
    '### 分析结论',
    `关于「${question}」，建议先做**合同审查**，核对主体、期限与违约责任。`,
    '---',
    '1. 保留书面证据；',
    '2. 约定争议解决方式。',
    '如需进一步协助，可联系<span style="color:#FF9900">专属顾问</span>。',
  ].join('\n')
}
