// Whether the app's own document can be fetched now: tells a chunk renamed by a deploy (the document
// answers) from a network that fails though the browser says it is online (it does not).
export async function appDocumentAnswers(timeoutMs = 5000): Promise<boolean> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(location.pathname || '/', { method: 'HEAD', cache: 'no-store', signal: controller.signal })
    return response.ok
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}
