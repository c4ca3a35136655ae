import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect, useState } from 'react';
import { westernDigits } from '../../../../core/functions/typed_digits';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthSheet } from './auth_sheet';

export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

/** The customer sign-up's birth date: 1990 - 3 - 5. */
export const plainDateText = (d: PickedDate) => `${d.year} - ${d.month} - ${d.day}`;

/** The driver form's dates: the date's standard text with the midnight time removed, "1990-03-05 ". */
export const paddedDateText = (d: PickedDate) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)} 00:00:00.000`.replace('00:00:00.000', '');
};

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The last year a wheel offers: the given one, but never short of the current year. */
export const reachCurrentYear = (lastYear: number, now = new Date()) => Math.max(lastYear, now.getFullYear());

/** Every year someone alive may have been born in: a hundred and twenty years back to this one. */
export const birthYears = (now = new Date()): [number, number] => [now.getFullYear() - 120, now.getFullYear()];

/** Today's date. */
export const todayDate = (now = new Date()): PickedDate => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

/** Where a birth-date wheel opens while its field is empty: the first day of the year thirty years back. */
export const adultBirthDefault = (now = new Date()): PickedDate => ({ year: now.getFullYear() - 30, month: 1, day: 1 });

/**
 * The date a date field holds, in any of the forms the forms write or the service
 * sends ("1990 - 3 - 5", "1990-03-05 ", "1990-03-05 00:00:00.000"); none for another text
 * or a day that does not exist.
 */
export function dateOfField(text: string): PickedDate | undefined {
  const match = /^\s*(\d{4})\s*-\s*(\d{1,2})\s*-\s*(\d{1,2})(?:\D|$)/.exec(westernDigits(text));
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) ? { year, month, day } : undefined;
}

const monthName = new Intl.DateTimeFormat('ar', { month: 'long' });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Day, month and year wheels in a rounded sheet, at most half the screen
 * high. Every turn of a wheel hands the date on, not only a final choice.
 */
export function RoundedDatePicker({
  isOpen,
  onClose,
  initialDate,
  firstYear,
  lastYear,
  borderRadius,
  fontFamily,
  onDateChanged,
}: {
  isOpen: boolean;
  onClose: () => void;
  initialDate: PickedDate;
  firstYear: number;
  lastYear: number;
  borderRadius: number;
  fontFamily?: string;
  onDateChanged: (date: PickedDate) => void;
}) {
  const [date, setDate] = useState(initialDate);
  useEffect(() => {
    if (isOpen) setDate(initialDate);
    // The wheels start from the initial date every time the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const change = (part: keyof PickedDate, value: number) => {
    const next = { ...date, [part]: value };
    next.day = Math.min(next.day, daysIn(next.year, next.month));
    setDate(next);
    onDateChanged(next);
  };
  const label = { color: ColorManager.primary, fontFamily };
  return (
    <AuthSheet isOpen={isOpen} onClose={onClose} maxHeight="50vh" label="التاريخ">
      <div style={{ borderRadius: `${borderRadius}px ${borderRadius}px 0 0`, overflow: 'hidden', background: ColorManager.white, padding: '8px 0' }}>
        {/* The wheels shrink with a short screen so that the sheet (half the screen at most) never cuts their last row. */}
        <IonPicker style={{ height: 'min(200px, calc(50vh - 16px))' }}>
          <IonPickerColumn value={date.day} onIonChange={(e) => change('day', Number(e.detail.value))} aria-label="اليوم">
            {range(1, daysIn(date.year, date.month)).map((d) => (
              <IonPickerColumnOption key={d} value={d} style={label}>
                {d}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn value={date.month} onIonChange={(e) => change('month', Number(e.detail.value))} aria-label="الشهر">
            {range(1, 12).map((m) => (
              <IonPickerColumnOption key={m} value={m} style={label}>
                {monthName.format(new Date(2000, m - 1, 1))}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn value={date.year} onIonChange={(e) => change('year', Number(e.detail.value))} aria-label="السنة">
            {range(firstYear, reachCurrentYear(lastYear)).map((y) => (
              <IonPickerColumnOption key={y} value={y} style={label}>
                {y}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </AuthSheet>
  );
}
