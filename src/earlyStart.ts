import { askHomeDataAhead } from './router/homeDataAhead'

// The app page's start script over HTTP/2, built apart from the app and written into the page by
// the server, so that it runs as the page is read: over one connection its requests go beside the
// app's code. Over HTTP/1.1 they would take connections from that code, and the page goes without.
askHomeDataAhead()
