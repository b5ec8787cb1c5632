// Builds the app and fails when the home page's first load exceeds its gzipped JavaScript budget.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const budgetKiB = 90
const homeModule = 'src/pages/index/default/default.vue'

execSync('npx vite build --mode demo --logLevel error', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const imported of chunk.imports ?? []) collect(imported)
}
collect('index.html')
collect(homeModule)

let bytes = 0
for (const file of files) if (file.endsWith('.js')) bytes += gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const kib = bytes / 1024
console.log(`home page first load: ${kib.toFixed(1)} KiB gzipped JavaScript (budget ${budgetKiB} KiB, ${files.size} files)`)
if (kib > budgetKiB) {
  console.error('over budget')
  process.exit(1)
}
