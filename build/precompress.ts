// Every text file of the build is also written brotli- and gzip-compressed at the strongest levels,
// next to itself (app.js.br, app.js.gz), so a server sends the smallest form the browser takes
// without compressing on each request. The first screen's files are about an eighth smaller in
// brotli than in the gzip a server makes on the fly.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const compressible = /\.(js|mjs|css|html|svg|json|txt|map)$/
// Below this a compressed copy saves less than its headers cost.
const smallest = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes the compressed copies of the text files under `dir`; returns how many files it compressed. */
export function precompressDir(dir: string): number {
  let count = 0
  for (const path of filesUnder(dir)) {
    if (!compressible.test(path)) continue
    const source = readFileSync(path)
    if (source.length < smallest) continue
    const brotli = brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } })
    const gzip = gzipSync(source, { level: 9 })
    if (brotli.length < source.length) writeFileSync(path + '.br', brotli)
    if (gzip.length < source.length) writeFileSync(path + '.gz', gzip)
    count += 1
  }
  return count
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}
