/** The base addresses of the app; every part of the app reads the active profile's set. */
export interface UrlConfig {
  /** API root; request paths are appended to it (no trailing "/"). */
  base_url: string
  ws_url: string
  img_url: string
  font_url: string
  video_url: string
  web_url: string
  guide_url: string
  banner_url: string
  activity_url: string
}

export type Profile = 'dev' | 'pro'

const devHost = 'http://127.0.0.1:3000'
const proStatic = 'https://static.tavio.example'

export const profiles: Record<Profile, UrlConfig> = {
  // the stand-in server (server/main.ts)
  dev: {
    base_url: `${devHost}/app`,
    ws_url: 'ws://127.0.0.1:8199/ws',
    img_url: `${devHost}/image/`,
    font_url: `${devHost}/fonts/`,
    video_url: `${devHost}/video/`,
    web_url: `${devHost}/app-web/`,
    guide_url: `${devHost}/guide/`,
    banner_url: `${devHost}/banner/`,
    activity_url: `${devHost}/activity/`,
  },
  pro: {
    base_url: 'https://api.tavio.example/app',
    ws_url: 'wss://api.tavio.example:8199/ws',
    img_url: `${proStatic}/image/`,
    font_url: `${proStatic}/fonts/`,
    video_url: `${proStatic}/video/`,
    web_url: `${proStatic}/app-web/`,
    guide_url: `${proStatic}/guide/`,
    banner_url: `${proStatic}/banner/`,
    // campaign pictures live on a host of their own
    activity_url: 'https://activity.tavio.example/activity/',
  },
}

const env = import.meta.env

function activeProfile(): Profile {
  if (env.VITE_PROFILE === 'dev' || env.VITE_PROFILE === 'pro') return env.VITE_PROFILE
  return env.DEV ? 'dev' : 'pro'
}

/** The profile of this build: "dev" on the dev server, "pro" in a production build. */
export const profile: Profile = activeProfile()

const base = profiles[profile]
const pickUrl = (value: string | undefined, fallback: string) => (value ? value : fallback)

/** The active profile's addresses, each overridable from the build environment. */
export const urlConfig: Readonly<UrlConfig> = Object.freeze({
  base_url: pickUrl(env.VITE_BASE_URL, base.base_url),
  ws_url: pickUrl(env.VITE_WS_URL, base.ws_url),
  img_url: pickUrl(env.VITE_IMG_URL, base.img_url),
  font_url: pickUrl(env.VITE_FONT_URL, base.font_url),
  video_url: pickUrl(env.VITE_VIDEO_URL, base.video_url),
  web_url: pickUrl(env.VITE_WEB_URL, base.web_url),
  guide_url: pickUrl(env.VITE_GUIDE_URL, base.guide_url),
  banner_url: pickUrl(env.VITE_BANNER_URL, base.banner_url),
  activity_url: pickUrl(env.VITE_ACTIVITY_URL, base.activity_url),
})

/**
 * HTTP Basic credential of the app's OAuth client (Base64 of "id:secret") for the sign-in and
 * token calls. It comes from the build environment only and is never logged.
 */
export const clientCredential: string = env.VITE_CLIENT_CREDENTIAL ?? ''

/** The password the server gives every new account; the app signs a new account in with it. */
export const initialPassword: string = env.VITE_INITIAL_PASSWORD ?? ''
