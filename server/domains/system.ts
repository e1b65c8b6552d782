import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'

// Settings the app asks of the back office: the review switch, the service phone, the app version.
export const systemDomain: FastifyPluginAsync = async (app) => {
  app.get('/sysVersion/shielding', async () => ok('0.0.0'))
  app.get('/sysResource/getPhone', async () => ok('400-800-8888'))
  // The newest app release; the installed build unless a deployment says otherwise.
  app.get('/sysVersion/findVersionCheck', async () =>
    ok({ versionName: process.env.DEMO_APP_VERSION ?? '1.1.7', updateContent: '' }),
  )
}
