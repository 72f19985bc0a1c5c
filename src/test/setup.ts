import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { resetLanguageForTests } from '../core/languages/current'
import * as dictionary from '../core/languages/dictionary'
import { installDictionary } from '../core/languages/translate'
import { removeFakeMessenger } from '../core/messenger/testing'

// A page fetches the dictionary only when it starts outside Persian; tests switch
// languages as they go, so they all have it.
installDictionary(dictionary)

// Persian is the first language of every text: tests run in it unless they choose another.
beforeEach(() => {
  resetLanguageForTests('fa')
})

afterEach(async () => {
  cleanup()
  // The kit's cache of server data is one for the page: no test sees another's replies.
  const { resetServerData } = await import('../core/kit/data/client')
  resetServerData()
  localStorage.clear()
  sessionStorage.clear()
  removeFakeMessenger()
})
