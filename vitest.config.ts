import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { applySettingDefaults } from './scripts/vite/settingDefaults.ts'

// Unit tests see the same settings a default build does.
applySettingDefaults()

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Every test starts from clean mocks: no calls recorded, no one-off answers left.
          clearMocks: true,
          restoreMocks: true,
          unstubGlobals: true,
          unstubEnvs: true,
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['dev-server/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.{js,mjs,ts}'],
          restoreMocks: true,
        },
      },
    ],
  },
})
