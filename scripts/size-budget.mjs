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

// Opening goods details from home: what its lazy chunk adds to the home page's files.
const detailsBudgetKiB = 60
const homeFiles = new Set(files)
files.clear()
collect('src/pages/goods/goodDetails/goodDetails.vue')
let detailsBytes = 0
for (const file of files) if (file.endsWith('.js') && !homeFiles.has(file)) detailsBytes += gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const detailsKiB = detailsBytes / 1024
console.log(`goods details beyond home: ${detailsKiB.toFixed(1)} KiB gzipped JavaScript (budget ${detailsBudgetKiB} KiB)`)
if (detailsKiB > detailsBudgetKiB) {
  console.error('goods details over budget')
  process.exit(1)
}
