const STATE_TEXTS: Record<string, string> = {
  NEW: 'جديد',
  PROCESSING: 'قيد المعالجة',
  DELIVERY: 'قيد التوصيل',
  COMPLETE: 'مكتمل',
  CANCELLED: 'ملغي',
};

/** The order's state code compared exactly: "complete" or "COMPLETE " have no text. */
export function orderStateText(code: string | undefined | null): string {
  return code != null && Object.hasOwn(STATE_TEXTS, code) ? STATE_TEXTS[code] : '';
}
