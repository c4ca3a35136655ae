/*
 * Draws a list of tappable rows, each with a radio mark, for entries of whatever type the caller
 * supplies. A row's index, as text, is its radio value, so entries need no id of their own. No
 * state is kept here: a tap hands the entry to the caller, who supplies the choice through
 * `current`.
 */
import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { getMediumStyle } from '../../../../resources/styles_manager';
import { ColorManager } from '../../../../resources/color_manager';

/** One radio row per entry; an entry is marked only when it is the current choice itself. */
export function ChoiceSheetList<T>({
  entries,
  current,
  labelOf,
  onChoose,
  rowHeight = 50,
  bordered = false,
}: {
  entries: readonly T[];
  current: T | undefined;
  labelOf: (entry: T) => string;
  onChoose: (entry: T) => void;
  rowHeight?: number;
  bordered?: boolean;
}) {
  // Objects are matched by identity, so an equal copy of an entry gives -1 and marks no row. With
  // entries [a, b, c] and current b, the index is 1 and the group's value is "1".
  const index = current === undefined ? -1 : entries.indexOf(current);
  return (
    <IonList lines="none" style={{ padding: 0 }}>
      <IonRadioGroup value={index >= 0 ? String(index) : undefined}>
        {entries.map((entry, i) => (
          <IonItem
            key={i}
            button
            detail={false}
            onClick={() => onChoose(entry)}
            style={{ minHeight: rowHeight, ...(bordered ? { border: `1px solid ${ColorManager.grey}`, borderRadius: 8, margin: '4px 12px' } : {}) }}
          >
            <IonRadio slot="start" value={String(i)} aria-label={labelOf(entry)} />
            <IonLabel style={getMediumStyle(ColorManager.black, 16)}>{labelOf(entry)}</IonLabel>
          </IonItem>
        ))}
      </IonRadioGroup>
    </IonList>
  );
}
