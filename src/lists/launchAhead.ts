// The app's own copy of the launch's first requests, where the page does not
// send them (development, the stand-in, which must be up first): the app
// imports it once, and it sends as it runs.
import { browserStorage } from '@/platform/storage'
import { sendLaunchAhead } from './firstRequests'

// the page's own storage, which the app's platform layer reads too
sendLaunchAhead(location.hash, browserStorage)
