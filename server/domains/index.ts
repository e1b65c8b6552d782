import type { FastifyPluginAsync } from 'fastify'
import { systemDomain } from './system'
import { accountDomain } from './account'

/** Every domain of the demo backend; each registers its operations under /mallapi. */
export const domains: FastifyPluginAsync[] = [systemDomain, accountDomain]
