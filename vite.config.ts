/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { iconFont } from './scripts/icon-font.ts'
import { deploySettings } from './scripts/deploy-settings.ts'
import { entryChain } from './scripts/entry-chain.ts'
import { startRoad } from './src/road.ts'

export default defineConfig({
  plugins: [vue(), iconFont(), entryChain(startRoad, ['src/screens.ts']), deploySettings()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Relative asset paths let the build run from any folder of a web view or host.
  base: './',
  build: { target: 'es2020', cssCodeSplit: true, reportCompressedSize: false, manifest: true },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
})
