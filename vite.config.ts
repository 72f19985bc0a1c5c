import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { currentCommitId } from './scripts/build-info.mjs'
import { messengerBridge } from './scripts/vite/messengerBridge.mjs'

// The build id is the commit being built unless the deployment names one.
process.env.VITE_BUILD_ID ||= currentCommitId()

/** Where `npm start` runs the stand-in game server; the dev server forwards game and map requests to it. */
const standIn = process.env.LIRANO_STANDIN_URL ?? 'http://127.0.0.1:8787'
const forwarded = ['/api', '/map-styles', '/map-tiles', '/directions', '/__control']

export default defineConfig({
  plugins: [react(), messengerBridge()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.LIRANO_WEB_PORT ?? 5173),
    proxy: Object.fromEntries(forwarded.map((path) => [path, { target: standIn, changeOrigin: false }])),
  },
  build: {
    // The entry chunk keeps Vite's default name (/assets/index-<hash>.js): the entry page's
    // recovery script recognises the main module by it.
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
})
