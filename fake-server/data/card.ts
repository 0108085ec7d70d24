// The business cards: the card fields each user keeps on the enterprise record, and the
// backgrounds to choose from (pictures under demo/card/).
import type { CardImages, CardInfo } from '../../src/api/card'
import type { ContentBlock } from '../../src/api/bo'

/** What a user's card holds beside the enterprise record; paths are relative to the base. */
export type CardSeed = Pick<
  CardInfo,
  'bo_position' | 'bo_phone' | 'bo_avatar' | 'bo_address' | 'bo_personal_introduction' | 'bo_card_style' | 'card_style_type'
> & {
  bo_company_introduction: ContentBlock[]
  bo_visitor_num: number
  bo_phone_status: number
  bo_avatar_status: number
}

export function seedCardImages(): CardImages {
  const of = (kind: string) => [1, 2, 3].map((i) => ({ image: `demo/card/${kind}${i}.png` }))
  return { qian_data: of('light'), shen_data: of('dark') }
}

/** The demo user's card: a light background, a photo, an introduction of all three kinds. */
export function seedDemoCard(): CardSeed {
  return {
    bo_position: '总经理',
    bo_phone: '13800138000',
    bo_phone_status: 1,
    bo_avatar: 'demo/home/avatar2.png',
    bo_avatar_status: 1,
    bo_address: '杭州市西湖区文三路478号华星时代广场A座1206室',
    bo_personal_introduction: '从事企业数字化服务十余年，专注中小企业信息化咨询与系统集成。',
    bo_company_introduction: [
      // Plain text, as the content editor writes it.
      { type: 'text', text: '岚枢信息科技专注企业数字化服务，已为 300 余家中小企业提供咨询、集成与运维。' },
      { type: 'img', text: ['demo/home/listing1.png', 'demo/home/listing3.png'] },
      { type: 'video', text: 'demo/home/gongzhuang.mp4' },
    ],
    bo_card_style: 'demo/card/light2.png',
    card_style_type: 1,
    bo_visitor_num: 128,
  }
}

/** The card of a user who has set nothing yet. */
export function emptyCard(): CardSeed {
  return {
    bo_position: '',
    bo_phone: '',
    bo_phone_status: 0,
    bo_avatar: '',
    bo_avatar_status: 0,
    bo_address: '',
    bo_personal_introduction: '',
    bo_company_introduction: [],
    bo_card_style: '',
    card_style_type: 1,
    bo_visitor_num: 0,
  }
}
