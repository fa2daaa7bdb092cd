// Deployment settings, given as Vite env variables at build time (see README).
const env = import.meta.env

/** A base URL that paths starting with "/" are appended to: its trailing slashes go. */
export const baseUrl = (value: string | undefined) => (value ?? '').trim().replace(/\/+$/, '')

export const settings = {
  apiBaseUrl: baseUrl(env.VITE_API_BASE_URL),
  /** Base64 of the OAuth client's id and secret, sent as HTTP Basic before sign-in. */
  clientCredential: env.VITE_CLIENT_CREDENTIAL ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  mapBaseUrl: baseUrl(env.VITE_MAP_BASE_URL),
  tileUrl: env.VITE_TILE_URL ?? '',
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
}
