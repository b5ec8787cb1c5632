// Starts the demo server in a process of its own and waits until it answers: the browser tests'
// workers, the size budget, the benches and Lighthouse each run one, serving a build of their own.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  base: string
  stop: () => Promise<void>
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** The port the system gives to whoever asks for any. */
export function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no free port'))))
    })
  })
}

export interface ServerOptions {
  /** The port asked for; a port in use is swapped for a free one. */
  port: number
  /** The built app it serves, relative to the repository. */
  dist: string
  /** More settings of the demo server (the test control is always on). */
  env?: Record<string, string>
}

/** On `port` when it is free; another run taking a port between the look and the start costs one more try. */
export async function startDemoServer({ port, dist, env = {} }: ServerOptions): Promise<RunningServer> {
  const first = (await portIsFree(port)) ? port : await anyFreePort()
  try {
    return await startOn(first, dist, env)
  } catch (error) {
    if (!(error instanceof Error && error.message.includes('is in use'))) throw error
    return startOn(await anyFreePort(), dist, env)
  }
}

async function startOn(port: number, dist: string, env: Record<string, string>): Promise<RunningServer> {
  const url = `http://127.0.0.1:${port}`
  // One node process (tsx as a loader, not its launcher), so stopping it by its id stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), DEMO_CONTROL: '1', DEMO_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // The last of its output, to say why it did not start; the rest (SMS codes) is not needed.
  let output = ''
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000))
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let gone = false
  void exited.then(() => (gone = true))
  const stop = async () => {
    if (!gone) child.kill('SIGTERM')
    await exited
  }

  const deadline = Date.now() + 60_000
  while (Date.now() < deadline && !gone) {
    const reply = await fetch(url + '/').catch(() => null)
    if (reply?.ok) return { base: url, stop }
    if (reply) {
      await stop()
      throw new Error(`The demo server on ${url} answers the app with ${reply.status}: is there a build in ${dist}/?`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await stop()
  throw new Error(`The demo server on ${url} did not start:\n${output}`)
}
