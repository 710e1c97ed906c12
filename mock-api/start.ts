// npm start: the built app and the API stand-in on one origin. PORT picks the port (5173);
// HOST the address to listen on: loopback by default, "0.0.0.0" to open the demo to a
// phone on the same local network.
import { networkInterfaces } from 'node:os'
import { startServer } from './server'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST || '127.0.0.1'
const standIn = await startServer({ port, host })
console.log(`Tolvane is running at ${standIn.url}/  (API stand-in at ${standIn.url}/api)`)
if (host === '0.0.0.0' || host === '::') {
  const port = new URL(standIn.url).port
  for (const nets of Object.values(networkInterfaces()))
    for (const net of nets ?? []) if (net.family === 'IPv4' && !net.internal) console.log(`  on the local network: http://${net.address}:${port}/`)
}
