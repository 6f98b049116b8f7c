// Separate consent to the handling of personal data by the vehicle-condition queries.
import { heading, items, optional, para, title, type TextBlock } from './blocks'
import type { OperatorInfo } from './operator'

export function consent(op: OperatorInfo): TextBlock[] {
  // The list helpers return arrays, so they are spread to keep one flat column of blocks. Each
  // items call numbers from 1 again, so both lists read 1 and 2. With an empty hotline, optional
  // gives no block and the text ends at the paragraph before.
  return [
    title('个人信息单独同意书'),
    heading('一、个人信息的收集'),
    ...items([
      '为确认您是被查询车辆的所有人并录入车辆识别代号（VIN），我们会收集您上传的机动车行驶证或机动车登记证书。',
      '上述信息由您自愿提供；如您拒绝提供，可能无法使用车况查询服务。',
    ]),
    heading('二、个人信息的存储、使用、转移及提供'),
    ...items([
      '行驶证或登记证书上的个人信息将作去标识化处理，处理后的信息不会被还原。',
      '为向您提供车况数据，我们会将车辆识别代号及去标识化处理后的证书信息提供给提供车况数据的第三方服务商。',
    ]),
    heading('三、对个人权益的影响'),
    para('我们仅在实现查询目的所必需的范围内处理您的个人信息，并采取必要措施保障其安全，上述处理不会对您的个人权益造成不利影响。'),
    heading('四、更正或投诉'),
    para('如您需要查阅、更正您的个人信息，或对个人信息的处理有任何疑问或投诉，可通过服务热线与我们联系，我们将及时处理。'),
    ...optional('服务热线：', op.hotline),
  ]
}
