// The notice type as the tender list and the tender detail label it.
const TENDER_TYPE_NAMES: Record<string, string> = { '1': '招标', '2': '资格预审', '3': '其他' }

/** "招标", "资格预审" or "其他"; an unknown type has no label. */
export function tenderTypeLabel(type: unknown): string {
  return TENDER_TYPE_NAMES[String(type)] ?? ''
}
