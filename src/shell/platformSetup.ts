import { config } from './config'
import { configurePlatform as configure } from '@/platform'

/** Hands the platform layer the settings it needs: the web-view allow-list and the app version. */
export function configurePlatform(): void {
  configure({
    webHosts: [config.mainServerUrl, config.inspectionServerUrl, config.objectStoreUrl, config.reportVendorHost].filter(Boolean),
    appVersion: config.appVersion,
  })
}
