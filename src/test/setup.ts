import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { resetLanguageForTests } from '../core/languages/current'
import { removeFakeMessenger } from '../core/messenger/testing'

// Persian is the first language of every text: tests run in it unless they choose another.
beforeEach(() => {
  resetLanguageForTests('fa')
})

afterEach(() => {
  cleanup()
  localStorage.clear()
  sessionStorage.clear()
  removeFakeMessenger()
})
