// Version texts such as "1.4.10" compare number by number: 1.4.10 > 1.4.9 > 1.4.2.
// A missing part counts as 0, so "1.4" equals "1.4.0"; a non-numeric part counts as 0.
function parts(v: unknown): number[] {
  return String(v ?? '')
    .trim()
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isFinite(n) ? n : 0
    })
}

export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  if (candidate === undefined || candidate === null || String(candidate).trim() === '') return false
  return compareVersions(candidate, installed) > 0
}
