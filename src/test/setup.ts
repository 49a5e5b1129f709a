import { beforeEach } from 'vitest'

// every test starts with empty app storage
beforeEach(() => {
  localStorage.clear()
})
