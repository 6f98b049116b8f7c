// The app's cloud functions, called by name with a small record. Each answers
// {result: {data}}; a field the function did not give is absent.
import { PlatformError } from './errors'
import { platformSettings } from './settings'
import { askStandin, fields } from './standin'

export interface CloudFunctions {
  /** one-click login token to phone number */
  krvnWechatAPPLogin: { input: { access_token: string; openid: string }; data: { phoneNumber?: string } }
  /** WeChat sign-in code to openid */
  krvnWechatLogin: { input: { code: string }; data: { openid?: string } }
}

export type CloudFunctionName = keyof CloudFunctions

export interface CloudResult<N extends CloudFunctionName> {
  result: { data: CloudFunctions[N]['data'] }
}

export interface CloudService {
  /** Rejects when the function fails or cannot be reached. */
  callFunction<N extends CloudFunctionName>(name: N, data: CloudFunctions[N]['input']): Promise<CloudResult<N>>
}

function standinData(name: CloudFunctionName): Record<string, string> {
  const s = platformSettings()
  return name === 'krvnWechatAPPLogin' ? { phoneNumber: s.standinPhoneNumber } : { openid: s.standinOpenid }
}

export const browserCloud: CloudService = {
  async callFunction<N extends CloudFunctionName>(name: N, data: CloudFunctions[N]['input']): Promise<CloudResult<N>> {
    const reply = standinData(name)
    const answer = await askStandin(
      '云函数',
      fields([
        ['函数', name],
        ['参数', data],
        ['答复 data', reply],
      ]),
    )
    if (answer !== 'ok') throw new PlatformError('fail', '云函数调用失败')
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(reply)) if (v) out[k] = v
    return { result: { data: out as CloudFunctions[N]['data'] } }
  },
}
