// Where the browser tests find their servers. A second checkout on the same machine runs its
// tests beside this one by giving other ports (E2E_BACKEND_PORT, E2E_APP_PORT, E2E_GALLERY_PORT).
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8787)
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
export const GALLERY_PORT = Number(process.env.E2E_GALLERY_PORT ?? 5174)

export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`
export const GALLERY = process.env.GALLERY_URL ?? `http://127.0.0.1:${GALLERY_PORT}/`
