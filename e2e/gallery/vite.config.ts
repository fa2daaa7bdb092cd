// The kit gallery: a test-only page of every kit component, served on its own root so it
// never enters the production build of the app.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { iconFont } from '../../scripts/icon-font.ts'

const repo = fileURLToPath(new URL('../../', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: repo,
  plugins: [vue(), iconFont()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5174, strictPort: true, fs: { allow: [repo] } },
})
