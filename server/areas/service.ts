// Service packages: prepaid tickets the shop sells; the pay page reads one package's title and price.
import { defineOps, fail, num, ok } from '../core/registry'

const packages = [
  { id: 1, title: '家庭保洁服务卡', description: '上门保洁 4 次', thumbnail: '', money: 199, amount: 50, ticketNumber: 4, maxBuyNumber: 2, status: 0 },
  { id: 2, title: '果蔬配送月卡', description: '每周配送一次时令果蔬', thumbnail: '', money: 268, amount: 0, ticketNumber: 4, maxBuyNumber: 0, status: 3 },
]

defineOps({
  getServiceDetail: ({ params }) => {
    const found = packages.find((p) => p.id === num(params.id))
    return found ? ok({ ...found }) : fail('服务商品不存在')
  },
})
