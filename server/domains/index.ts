import type { FastifyPluginAsync } from 'fastify'
import { systemDomain } from './system'
import { userDomain } from './user'
import { textsDomain } from './texts'

/** Every domain of the demo backend; each registers its operations under /mallapi. */
export const domains: FastifyPluginAsync[] = [systemDomain, userDomain, textsDomain]
