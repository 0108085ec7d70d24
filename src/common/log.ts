// Console lines say what arrived, never its values: a page's query, a hand-off record or a reply
// may carry a token, a key, a phone number or an identity number.

/** "{id, title}" for a record, "3 rows" for a list, the type name for anything else. */
export function shapeOf(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} rows`
  if (value !== null && typeof value === 'object') return '{' + Object.keys(value).join(', ') + '}'
  return value === null ? 'null' : typeof value
}

/** Logs `label: <shape of value>`. */
export function logShape(label: string, value: unknown): void {
  console.log(`${label}: ${shapeOf(value)}`)
}
