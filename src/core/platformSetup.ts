import { config, standinEnabled } from './config'
import { configurePlatform as configure } from '@/platform'
import { $alert } from './request'

/**
 * Hands the platform layer the settings it needs: the web-view allow-list, the
 * app version and, on the stand-in, what its cloud functions answer.
 */
export function configurePlatform(): void {
  configure({
    webHosts: [config.mainServerUrl, config.inspectionServerUrl, config.objectStoreUrl, config.reportVendorHost].filter(Boolean),
    appVersion: config.appVersion,
    notify: (text) => $alert(text, 2000),
    ...(standinEnabled ? { standinPhoneNumber: config.standin.phoneNumber, standinOpenid: config.standin.openid } : {}),
  })
}
