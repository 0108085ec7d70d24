// How an answer of the chat service is shown: its markup turned into HTML for rich text, typed
// out piece by piece. Pure functions; the page holds the timer.

/**
 * Four replacements, in this order: "**text**" within one line becomes bold (the shortest pair
 * first), "---" a rule, a line break "<br>", "###" one blank. Nothing else changes: a tag the
 * service writes stays a tag.
 */
export function formatAnswer(text: string): string {
  return text
    .replace(/\*\*(.*?)\*\*/g, '<strong>$1</strong>')
    .replace(/---/g, '<hr>')
    .replace(/\r\n|\r|\n/g, '<br>')
    .replace(/###/g, ' ')
}

/**
 * The piece the typewriter adds next, from `at` on: a whole tag ("<" up to the first ">" after
 * it) at once, a "<" without a later ">" alone, any other character alone. "" at the end.
 */
export function nextPiece(html: string, at: number): string {
  if (at >= html.length) return ''
  if (html[at] === '<') {
    const end = html.indexOf('>', at + 1)
    if (end >= 0) return html.slice(at, end + 1)
  }
  // A character outside the basic plane is one character, not two halves.
  const code = html.charCodeAt(at)
  if (code >= 0xd800 && code <= 0xdbff && at + 1 < html.length) return html.slice(at, at + 2)
  return html[at]
}
