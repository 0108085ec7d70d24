// The demo network-marketing offer: six price tiers (one without a name, one with five
// packages) and what each tier holds, with an entry of every kind.
import type { ContentEntry, ContentSection, MarketingTier } from '../../src/api/wlyx'

export function seedMarketingTiers(): MarketingTier[] {
  const pkgs = (from: number, names: string[]) => names.map((name, i) => ({ id: from + i, name }))
  return [
    { id: 1, name: '入门套餐', price: '19800', data: pkgs(101, ['抖音账号搭建', '全媒体账号搭建', '视频合集创建', '优化发布时间']) },
    { id: 2, name: '进阶套餐', price: '29800', data: pkgs(201, ['抖音账号搭建', '全媒体账号搭建', '视频合集创建']) },
    { id: 3, name: '', price: '39800', data: pkgs(301, ['抖音账号搭建', '全媒体账号搭建']) },
    { id: 4, name: '品牌套餐', price: '59800.00', data: pkgs(401, ['官网', '短视频', '产品拍摄', '电子画册', '品牌策划']) },
    { id: 5, name: '企业套餐', price: '99800', data: pkgs(501, ['官网', '短视频', '产品拍摄', '电子画册']) },
    { id: 6, name: '旗舰套餐', price: '299800', data: [] },
  ]
}

const entry = (e: Partial<ContentEntry>): ContentEntry => ({ switch: 1, title: '', image: '', doc_url: '', video: '', video_image: '', url: '', is_kf: 0, ...e })

/** A tier's sections; `site` is the demo web page's full address (it carries "&" in its query). */
export function seedTierContents(site: string): ContentSection[] {
  return [
    {
      name: '案例展示',
      data: [
        entry({ title: '企业宣传海报', image: 'demo/yingxiao/case1.png' }),
        entry({ title: '产品画册封面', image: 'demo/yingxiao/case2.png', video_image: 'demo/yingxiao/cover.png' }),
        entry({ title: '运营方案（文档）', doc_url: 'demo/yingxiao/plan.pdf' }),
        entry({ title: '合作说明', doc_url: 'demo/yingxiao/plan.pdf', video_image: 'demo/yingxiao/cover.png', url: site }),
        entry({ title: '案例网页', url: site }),
        entry({ title: '下架的案例', image: 'demo/yingxiao/case1.png', switch: 0 }),
      ],
    },
    {
      name: '视频教程',
      data: [
        entry({ title: '账号搭建教程', video: 'demo/home/gongzhuang.mp4', video_image: 'demo/yingxiao/cover.png' }),
        entry({ title: '拍摄与咨询', image: 'demo/yingxiao/case2.png', video: 'demo/home/gongzhuang.mp4', is_kf: 1 }),
      ],
    },
    {
      name: '专属服务',
      data: [entry({ title: '专属客服', is_kf: 1 }), entry({ title: '不再提供', is_kf: 1, switch: '0' })],
    },
  ]
}
