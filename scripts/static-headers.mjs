// Prints the response headers a shop's static host sends with the production build: the ones the demo
// server sends, the policy's origins taken from the settings as the build reads them (the environment,
// then the .env files of the mode). Usage: npm run headers [-- <mode>]
import { loadEnv } from 'vite'
import { answerHeaders, contentSecurityPolicy } from '../server/core/serving.ts'

const mode = process.argv[2] ?? 'production'
const env = loadEnv(mode, process.cwd(), 'VITE_')
const policy = contentSecurityPolicy({
  apiBaseUrl: env.VITE_API_BASE_URL,
  filesUrl: env.VITE_FILES_URL,
  amapKey: env.VITE_AMAP_KEY,
  mapTileUrl: env.VITE_MAP_TILE_URL,
})
for (const [name, value] of Object.entries(answerHeaders(policy))) console.log(`${name}: ${value}`)
console.log('Cache-Control: public, max-age=31536000, immutable    (assets/*: hashed names)')
console.log('Cache-Control: no-cache                               (index.html and every other file)')
