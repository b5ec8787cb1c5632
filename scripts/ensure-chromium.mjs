// Finds Chromium for the browser tests, or installs Debian's with a Chinese font when running as root.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/**
 * An unset CHROMIUM_PATH is dropped; one naming no existing file falls through to the usual
 * places.
 */
const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean)
const found = candidates.find((path) => existsSync(path))
/**
 * fc-list prints a line per font that covers Chinese; no output, or a failing command, counts as
 * no font.
 */
const hasFont = () => {
  try {
    return execSync('fc-list :lang=zh', { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

if (found && hasFont()) {
  console.log(`Chromium: ${found}`)
  process.exit(0)
}

// Reached when the browser or the font is missing. A failed apt-get throws, so exit code 0 means
// both were installed.
if (process.getuid?.() === 0) {
  console.log('Installing Chromium and a Chinese font (apt-get)...')
  execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-wqy-microhei', { stdio: 'inherit' })
  process.exit(0)
}

// A missing font alone still exits with 0.
if (found) {
  console.warn('No Chinese font found; screenshots will show boxes. Install it with: sudo apt-get install -y fonts-wqy-microhei')
  process.exit(0)
}
console.error(
  'Chromium is needed for the browser tests. Install it with:\n' +
    '  sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei\n' +
    'or set CHROMIUM_PATH to an installed Chromium.',
)
process.exit(1)
