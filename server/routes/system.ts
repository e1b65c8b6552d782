import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { queryOf } from '../schemas'

const noQuery = { schema: { querystring: queryOf({}) } }

// Settings the app asks of the back office: the review switch, the service phone, the app version.
export const systemDomain: FastifyPluginAsync = async (app) => {
  app.get('/sysVersion/shielding', noQuery, async () => ok('0.0.0'))
  app.get('/sysResource/getPhone', noQuery, async () => ok('400-800-8888'))
  // The newest app release; the installed build unless a deployment says otherwise.
  app.get('/sysVersion/findVersionCheck', noQuery, async () =>
    ok({ versionName: process.env.DEMO_APP_VERSION ?? '1.1.7', updateContent: '' }),
  )
}
