// Which implementation of the phone services the build carries: the browser's
// real capabilities (a real-server build), or the stand-in sheets (`npm start`,
// stand-in builds, and a build that asks with VITE_PLATFORM=standin). A
// build-time constant, so a real build holds no stand-in code at all.
export const standinPlatform = import.meta.env.VITE_PLATFORM === 'standin'

/** The stand-in platform over a real server (a demo): every screen carries the "演示" mark. */
export const demoBuild = standinPlatform && import.meta.env.VITE_STANDIN !== '1'
