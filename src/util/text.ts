/** A value from a reply, a form or storage as text: `undefined` and `null` are the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
