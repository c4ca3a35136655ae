/** The Arabic relative-time texts. */
export class ArabicMessages {
  prefixAgo(): string {
    return 'منذ';
  }
  suffixAgo(): string {
    return '';
  }
  lessThanOneMinute(): string {
    return 'قبل لحظات';
  }
  aboutAMinute(): string {
    return 'قبل دقيقة';
  }
  minutes(n: number): string {
    return `${n} دقائق`;
  }
  aboutAnHour(): string {
    return 'قبل ساعة';
  }
  hours(n: number): string {
    return `${n} ساعات`;
  }
  aDay(): string {
    return 'قبل يوم';
  }
  days(n: number): string {
    return `${n} أيام`;
  }
  aboutAMonth(): string {
    return 'قبل شهر';
  }
  months(n: number): string {
    return `${n} أشهر`;
  }
  aboutAYear(): string {
    return 'قبل سنة';
  }
  years(n: number): string {
    return `${n} سنوات`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

const localeMessages = new Map<string, ArabicMessages>();

export function setLocaleMessages(locale: string, messages: ArabicMessages): void {
  localeMessages.set(locale, messages);
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The relative time of `instant` seen from `now`, in the messages of `locale`. */
export function formatTimeAgo(instant: Date, now: Date, locale = 'ar'): string {
  const messages = localeMessages.get(locale) ?? new ArabicMessages();
  const seconds = (now.getTime() - instant.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  let text: string;
  if (seconds < 45) text = messages.lessThanOneMinute();
  else if (seconds < 90) text = messages.aboutAMinute();
  else if (minutes < 45) text = messages.minutes(roundHalfAway(minutes));
  else if (minutes < 90) text = messages.aboutAnHour();
  else if (hours < 24) text = messages.hours(roundHalfAway(hours));
  else if (hours < 48) text = messages.aDay();
  else if (days < 30) text = messages.days(roundHalfAway(days));
  else if (days < 60) text = messages.aboutAMonth();
  else if (days < 365) text = messages.months(roundHalfAway(months));
  else if (years < 2) text = messages.aboutAYear();
  else text = messages.years(roundHalfAway(years));
  return [messages.prefixAgo(), text, messages.suffixAgo()].filter((part) => part !== '').join(messages.wordSeparator());
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * An ISO 8601 date-time: date, a blank or "T", time, optional zone. Without a
 * zone the time is local (a bare date too, which `Date.parse` would take as UTC).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return undefined;
  let date: Date;
  if (zone) {
    let utc = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
    }
    date = new Date(utc);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * "منذ" and the Arabic relative time of a server date-time. A text that is not
 * a date-time gives the empty text, so a list row shows no time rather than failing.
 */
export function timeAgoFromDateTime(dateTime: string, now: Date = new Date()): string {
  setLocaleMessages('ar', new ArabicMessages());
  const instant = parseIsoDateTime(dateTime);
  if (!instant) return '';
  return formatTimeAgo(instant, now, 'ar');
}
