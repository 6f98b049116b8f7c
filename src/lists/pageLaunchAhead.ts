// The page's own copy of the launch's first requests, which the build writes
// into the page: they are sent as the page is read (the home tab's once it has
// painted), a round trip before the app's code could send them, and left for
// the app's copy of the request layer to take over.
import { browserStorage } from '@/platform/storage'
import { leaveSentAhead, sendAheadAfterPaint } from '@/core/transport'
import { sendLaunchAhead } from './firstRequests'

sendLaunchAhead(location.hash, browserStorage, sendAheadAfterPaint)
leaveSentAhead()
