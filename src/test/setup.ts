import { beforeEach } from 'vitest'

// every test starts with empty app storage (the stub's tests run under Node, without one)
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
