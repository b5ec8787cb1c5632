// Builds the demo app once for every worker's demo server, into a folder of its own.
import { execSync } from 'node:child_process'
import { e2eDist } from './fixtures'

export default function buildForBrowserTests(): void {
  execSync(`npm run --silent build:demo -- --outDir ${e2eDist} --logLevel error`, { stdio: 'inherit' })
}
