import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { removeFakeMessenger } from '../core/messenger/testing'

afterEach(() => {
  cleanup()
  localStorage.clear()
  sessionStorage.clear()
  removeFakeMessenger()
})
