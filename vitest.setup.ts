import '@testing-library/jest-dom/vitest'
import './src/test/jsdom_gaps'
import { afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'

afterEach(() => {
  cleanup()
  localStorage.clear()
})
