// The animation features of the `m` components, in a chunk of their own: the main module
// carries only the small `m` shell and fetches these once, after the first screen.
import { domAnimation } from 'motion/react'

export default domAnimation
