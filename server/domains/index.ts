import type { FastifyPluginAsync } from 'fastify'
import { systemDomain } from './system'
import { bannersDomain } from './banners'
import { goodsDomain } from './goods'

/** Every domain of the demo backend; each registers its operations under /mallapi. */
export const domains: FastifyPluginAsync[] = [systemDomain, bannersDomain, goodsDomain]
