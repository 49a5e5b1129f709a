import type { Member } from './records'
import type { Fields } from './body'

/** What the middleware hands to the route handlers. */
export interface StubEnv {
  Variables: {
    /** the parsed request body (JSON, form or multipart), {} when none */
    body: Fields
    member: Member
  }
}
