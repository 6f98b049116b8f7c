// The page's own copy of the launch's first request, which the build writes
// into the page: it is sent as the page is read, a round trip before the
// app's code could send it, and left for the app's copy of the request layer
// to take over.
import './launchAhead'
import { leaveSentAhead } from '@/core/transport'

leaveSentAhead()
