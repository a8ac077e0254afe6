import '@testing-library/jest-dom/vitest'
import './src/test/jsdom_gaps'
import { afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'

// A busy machine must not fail a test that waits for the page: wait generously, assert no timing.
configure({ asyncUtilTimeout: 4000 })

afterEach(() => {
  cleanup()
  localStorage.clear()
})
