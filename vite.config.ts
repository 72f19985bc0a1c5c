import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { entryPage, prefetchHints } from './scripts/vite/entryPage.ts'
import { vendorAssets } from './scripts/vite/vendorAssets.ts'
import { messengerBridge } from './scripts/vite/messengerBridge.ts'
import { kit3d } from './scripts/vite/kit3d.ts'
import { entryBudget } from './scripts/vite/entryBudget.ts'
import { applySettingDefaults } from './scripts/vite/settingDefaults.ts'
import { resolveSettings } from './src/core/config/resolveSettings.ts'

/** Where `npm start` runs the stand-in game server; the dev server forwards game and map requests to it. */
const standIn = process.env.LIRANO_STANDIN_URL ?? 'http://127.0.0.1:8787'
const forwarded = ['/api', '/map-styles', '/map-tiles', '/directions', '/__control']

export default defineConfig(({ mode }) => {
  // The client holds no defaults of its own: every setting reaches it from here.
  const settings = resolveSettings(applySettingDefaults(loadEnv(mode, process.cwd(), 'VITE_')))
  return {
    // The resolved settings themselves for production builds (`core/config/settings.ts`).
    define: { __LIRANO_SETTINGS__: JSON.stringify(settings) },
    plugins: [react(), vendorAssets(), messengerBridge(), kit3d(settings.map3dKitDir), entryPage(settings), prefetchHints(), entryBudget()],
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
      // The entry page names no module to preload (the main module is one file), so the
      // preload polyfill for it would be dead weight in every first download.
      // A screen loaded on demand names only its stylesheets for the loader to fetch ahead (they
      // must be there before it renders); its scripts arrive through its own imports. Every
      // name listed here stands in the main module, so listing each screen's shared scripts
      // would grow the first download with every screen. The map's scripts stay listed: the
      // map is fetched ahead at start-up and draws as soon as it arrives.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (filename, deps) => (/(^|\/)MapPage-/.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
      },
    },
  }
})
