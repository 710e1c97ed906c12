// npm start: the built app and the API stand-in on one origin.
import { startServer } from './server'

const port = Number(process.env.PORT ?? 5173)
const standIn = await startServer({ port })
console.log(`Tolvane is running at ${standIn.url}/  (API stand-in at ${standIn.url}/api)`)
