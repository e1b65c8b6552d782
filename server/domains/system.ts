import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'

// Settings the app asks of the back office: the review switch and the service phone.
export const systemDomain: FastifyPluginAsync = async (app) => {
  app.get('/sysVersion/shielding', async () => ok('0.0.0'))
  app.get('/sysResource/getPhone', async () => ok('400-800-8888'))
}
