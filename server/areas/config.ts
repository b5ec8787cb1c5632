// Shop configuration, regions and app version.
import { defineOps, fail, ok } from '../core/registry'

export const shopConfig = () => ({
  shopName: '汀岚禾市',
  shopLogo: '/static/images/logo/logo.png',
  shopMobile: '0571-88886666',
  shopBeiAn: '浙ICP备20270001号',
  shareTitle: '汀岚禾市 · 新鲜好物每日到家',
  shareImage: '/static/images/logo/logo.png',
  recommendKeys: ['有机蔬菜', '时令水果', '鲜牛奶', '大米'],
  cateStyle: 3,
  goodsStocksWarn: 5,
  orderCancelTime: 60,
  invoiceSwitch: 1,
  storeSwitch: 1,
  showStoreBalanceRechargeSwitch: 1,
  openDistribution: 1,
  isOpenAgent: 1,
  isShowAgentPortal: 1,
  showInviter: 2,
  showStoresSwitch: 1,
  distributionStore: 1,
  agentStore: '1',
  pointSwitch: 1,
  pointShowName: '岚豆',
  pointGetModel: 2,
  pointShowPoint: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  latitude: 30.2741,
  longitude: 120.1551,
})

type Area = { value: number; label: string; children?: Area[] }

/**
 * Position decides the ids in areaTree, so inserting or reordering an entry renumbers the ones
 * after it; appending at the end of a level keeps existing ids.
 */
const tree: Array<[string, Array<[string, string[]]>]> = [
  ['浙江省', [['杭州市', ['西湖区', '上城区', '拱墅区', '滨江区']], ['宁波市', ['海曙区', '江北区', '鄞州区']], ['温州市', ['鹿城区', '龙湾区']]]],
  ['江苏省', [['南京市', ['玄武区', '秦淮区', '鼓楼区']], ['苏州市', ['姑苏区', '吴中区', '工业园区']]]],
  ['上海市', [['上海市', ['黄浦区', '徐汇区', '浦东新区', '静安区']]]],
  ['广东省', [['广州市', ['天河区', '越秀区', '海珠区']], ['深圳市', ['南山区', '福田区', '宝安区']]]],
]

/**
 * Builds ids from positions: provinces step by 10000, cities by 100 and counties by 1, the last
 * two counting from 1. 江苏省 is second, so 340000; its second city 苏州市 is 340200, and that city's
 * second county 吴中区 is 340202. A level must stay below 100 cities or counties, or ids would run
 * into the next block.
 */
export function areaTree(): Area[] {
  const province = 330000
  return tree.map(([pName, cities], pi) => {
    const pId = province + pi * 10000
    return {
      value: pId,
      label: pName,
      children: cities.map(([cName, counties], ci) => {
        const cId = pId + (ci + 1) * 100
        return { value: cId, label: cName, children: counties.map((k, ki) => ({ value: cId + ki + 1, label: k })) }
      }),
    }
  })
}

/** "a/b/c" labels -> the county id, for forms that send picked names. */
export function areaIdOf(province: string, city: string, county: string): number {
  // Names are matched level by level, since a label can repeat: 上海市 is both a province and its
  // city. A miss at any level falls through to 0.
  const p = areaTree().find((a) => a.label === province)
  const c = p?.children?.find((a) => a.label === city)
  const k = c?.children?.find((a) => a.label === county)
  return k?.value ?? 0
}

defineOps({
  shopConfigV2: () => ok(shopConfig()),
  getAreaList: () => ok(areaTree()),
  getAppVersion: () => {
    const version = process.env.DEMO_APP_VERSION ?? ''
    return ok({ version, note: '新版本已发布：修复若干问题，提升使用体验。', android: 'https://download.example.com/app-release.apk' })
  },
  getAreaId: ({ params }) => {
    const id = areaIdOf(String(params.provinceName ?? ''), String(params.cityName ?? ''), String(params.countyName ?? ''))
    // Real ids start above 330000, so 0 can only mean that no county matched.
    return id ? ok(id) : fail('地区不存在')
  },
})
