import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { startServer } from './app'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8220' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    // The test controls: for development and tests only, as they let any local program reset and steer the data.
    controls: { type: 'boolean', default: false },
  },
})

const port = Number(values.port)
// "abc" becomes NaN and "80.5" a fraction, so both fail `isInteger`; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port wants a port number, not ${values.port}`)
  process.exit(2)
}

// Only a warning: the server still starts without the built page.
if (values.static && !existsSync(join(values.static, 'index.html'))) {
  console.warn(`${values.static}/index.html is missing: build the app first (npm run build)`)
}

const server = await startServer({
  port,
  host: values.host,
  staticDir: values.static,
  controls: values.controls,
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
  console.error(`port ${port} is taken: pick another with --port (npm start -- --port 8221)`)
  process.exit(1)
})
const serving = values.static ? ` serving ${values.static}` : ''
console.log(`stand-in back-end at ${server.url}${serving}${values.controls ? ', test controls on' : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, repeating the same signal while `close` is pending meets Node's default handling
  // and ends the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
