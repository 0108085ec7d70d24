// Policies: the article text as the server writes it.

/**
 * The server marks a break as the four characters "/r/n"; only the first becomes a line break,
 * the way the app has always shown them.
 */
export function articleHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace('/r/n', '<br>') : ''
}
