// Companies the demo's name search knows, with the elements the element check accepts: the
// legal representative and the representative's identity-card number belong to each firm.
export interface DemoCompany {
  qymc: string
  qysh: string
  legalPerson: string
  /**
   * An 18-character string, since the last character may be X and 18 digits exceed what a number
   * holds exactly. The request log redacts a field of this name through its lowercased entry in
   * SECRET_KEYS, so a rename has to reach that set too.
   */
  legalPersonCertNo: string
}

/** The set of elements named in the README for trying the attestation. */
export const DEMO_ELEMENTS = {
  name: '李华',
  idcard: '330106199003071234',
  company: '杭州云帆数字科技有限公司',
  taxNo: '91330106MA27XK3P4D',
}

/**
 * Builds fresh objects on each call, so a caller that edits its list leaves later ones unchanged.
 * The first row comes from DEMO_ELEMENTS. The fourth repeats the name, tax number, representative
 * and card number of DEMO_INFORMATION in account.ts, and the two must change together to keep
 * matching.
 */
export function seedCompanies(): DemoCompany[] {
  const rows: Array<[string, string, string, string]> = [
    [DEMO_ELEMENTS.company, DEMO_ELEMENTS.taxNo, DEMO_ELEMENTS.name, DEMO_ELEMENTS.idcard],
    ['杭州云帆物流有限公司', '91330104MA28B6L21X', '王强', '330104198506152318'],
    ['杭州云帆餐饮管理有限公司', '91330105MA2CD47Q9K', '赵敏', '330105199211083526'],
    ['杭州岚枢信息科技有限公司', '91330106MA2H3K8L5Q', '张明', '330106198805120018'],
    ['浙江岚能新能源科技有限公司', '91330100MA2J9P7T1R', '陈思远', '330102198103225516'],
    ['苏州瑞丰精密制造有限公司', '91320505MA1N8F2W3C', '刘晓萌', '320505198709264028'],
    ['宁波海曙恒信贸易有限公司', '91330203MA2AT3Y85G', '周杰', '330203198412015433'],
    ['温州瓯江鞋业有限公司', '91330302MA2L7R4N6P', '黄丽', '330302199005172246'],
    ['绍兴柯桥纺织印染有限公司', '91330603MA2D5H9K2M', '孙伟', '330603197908304415'],
    ['嘉兴南湖智能装备有限公司', '91330402MA2B8C6E4T', '吴刚', '330402198611122013'],
    ['金华义乌小商品供应链有限公司', '91330782MA2E4G7J1W', '郑芳', '330782199301046627'],
    ['台州黄岩模具有限公司', '91331003MA2K3M8P5Y', '冯磊', '331003198207219534'],
    ['湖州安吉竹木制品有限公司', '91330523MA2F6N2Q8U', '何静', '330523198904283748'],
    ['上海浦江数据服务有限公司', '91310115MA1K4P6R2B', '许晨', '310115199107058811'],
    ['南京秦淮文化传媒有限公司', '91320104MA1T2X9L6H', '韩雪', '320104199408156645'],
    ['合肥庐阳电子科技有限公司', '91340103MA2N5W1K7E', '曹阳', '340103198710093357'],
    ['武汉光谷生物医药有限公司', '91420100MA4K8T3F2D', '邓超', '420111198512273914'],
    ['成都高新云帆软件有限公司', '91510100MA6C9Y4H1L', '罗琳', '510107199211192268'],
    ['深圳南山跨境电商有限公司', '91440300MA5G2R8J3N', '谢宁', '440305198802146619'],
    ['广州天河餐饮连锁有限公司', '91440106MA9W6L5K4P', '梁悦', '440106199305302847'],
  ]
  // Columns are matched by position and are all strings, so the compiler would not notice two
  // swapped values in a row.
  return rows.map(([qymc, qysh, legalPerson, legalPersonCertNo]) => ({ qymc, qysh, legalPerson, legalPersonCertNo }))
}
