/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { iconFont } from './scripts/icon-font.ts'
import { deploySettings } from './scripts/deploy-settings.ts'
import { entryChain } from './scripts/entry-chain.ts'
import { startRoad } from './src/road.ts'

export default defineConfig({
  plugins: [vue(), iconFont(), entryChain(startRoad), deploySettings()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Relative asset paths let the build run from any folder of a web view or host.
  base: './',
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    reportCompressedSize: false,
    manifest: true,
    // A browser without module preloads still loads the road, in waves; the polyfill would cost
    // every other phone its bytes in the shell.
    modulePreload: { polyfill: false },
    // Class fields lowered to plain assignments need no helpers in the shell.
    rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
  },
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
