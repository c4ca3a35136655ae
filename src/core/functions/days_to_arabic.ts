const DAY_NAMES: Readonly<Record<string, string>> = {
  Monday: 'الاثنين',
  Tuesday: 'الثلاثاء',
  Wednesday: 'الأربعاء',
  Thursday: 'الخميس',
  Friday: 'الجمعة',
  Saturday: 'السبت',
  Sunday: 'الأحد',
};

/** The Arabic name of an exact English weekday name; any other text unchanged. */
export function convertDayNameToArabic(dayName: string): string {
  return Object.prototype.hasOwnProperty.call(DAY_NAMES, dayName) ? DAY_NAMES[dayName] : dayName;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * "13:7" → "1:07 م". A text without a numeric hour and minute is answered
 * unchanged, so an odd opening time is still shown as the server wrote it.
 */
export function convertTimeToArabic(time: string): string {
  const [hourText, minuteText] = time.split(':');
  if (minuteText === undefined || !WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) return time;
  const hour = parseInt(hourText, 10);
  const minute = parseInt(minuteText, 10);
  const shownHour = hour >= 1 && hour <= 12 ? hour : hour === 0 ? 12 : hour - 12;
  const letter = hour >= 12 ? 'م' : 'ص';
  return `${shownHour}:${String(minute).padStart(2, '0')} ${letter}`;
}
