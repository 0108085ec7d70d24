// Home page adverts. Paths are relative to the API base (upload mode 0) and point at the demo
// pictures served under demo/home/.
export interface Advert {
  id: number
  title: string
  adsimage: string
  url: string
}

export function seedAdverts() {
  return {
    /** The top picture behind the home header. */
    top: [{ id: 1, title: '岚枢企服 一站式企业服务', adsimage: 'demo/home/top.svg', url: '' }] as Advert[],
    banner: [
      { id: 11, title: '法务服务 专业律师在线', adsimage: 'demo/home/banner1.svg', url: '' },
      { id: 12, title: '融资服务 低息快批', adsimage: 'demo/home/banner2.svg', url: '' },
      { id: 13, title: '惠企政策 一键直达', adsimage: 'demo/home/banner3.svg', url: '' },
    ] as Advert[],
    /** The pop-up advert shown once per run. */
    popup: [{ id: 21, title: '新会员首月特惠', adsimage: 'demo/home/advert.svg', url: '' }] as Advert[],
  }
}
