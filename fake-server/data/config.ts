// The configuration record for tenant 2. Plain and z_ switches are both on so that every
// build, whatever its resource version, shows the demo features.
export function seedConfig(): Record<string, unknown> {
  return {
    android: '1.4.2',
    ios: '1.4.2',
    z_android: '1.4.2',
    isai: 1, z_isai: 1,
    ispay: 1, z_ispay: 1,
    guanli: 1, z_guanli: 1,
    fawu: 1, z_fawu: 1,
    caishui: 1, z_caishui: 1,
    shangji: 1, z_shangji: 1,
    huiqi: 1, z_huiqi: 1,
    qifu: 1, z_qifu: 1,
    rongzi: 1, z_rongzi: 1,
    yijing: 1, z_yijing: 1,
    yingxiao: 1, z_yingxiao: 1,
    yjgx_url: 'demo/pages/yijing.html',
  }
}
