// A model's parameters, group by group, for the configuration screen.
import { handle, ok, fail } from '@standin/http'
import { world } from '@standin/world'

export const configuration = [
  handle('GET', 'prod', '/car/kuaishou/getScpzByCar300List', (req) => {
    const car = world.cars.find((c) => String(c.carInfoId) === req.query.carId)
    if (!car) return fail('暂无该车型配置')
    return ok({
      data: {
        paramters: {
          发动机: { 排量: '2.0T', 最大功率: '165kW', 涡轮增压: '1', 自动启停: '0' },
          基本参数: { 厂商: car.brandName, 级别: '中型车', 上市时间: car.firstLicensing.slice(0, 4), 整车质保: '' },
          安全配置: { 主驾驶座安全气囊: '1', 膝部气囊: '0', 胎压监测: '1' },
        },
      },
    })
  }),
]
