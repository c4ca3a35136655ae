/*
 * Lists the stored notifications as cards, or shows an empty message with an animation. The screen
 * asks the database once on mount, keeps the rows in its state and hands each one with a body to a
 * card. It does not sort them, so the order on screen is the order the database returned. Values
 * pass through a text helper, because the columns may hold null or numbers.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { DatabaseHelper } from '../database_helper';
import { debugLog } from '../debug_log';
import type { SqlRow } from '../platform/sqlite_driver';
import { ColorManager } from '../../resources/color_manager';
import { EmptyWidget } from '../widgets/empty_widget';

/**
 * Cuts a text after the given number of lines. The box display, the orientation and the hidden
 * overflow are all needed for the line clamp to work; the wrap rule breaks a long unspaced word
 * that would otherwise run out of the card.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

/**
 * Only null and undefined become empty: 0 gives "0", where a plain truthiness test would lose it.
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The title takes the free width and may shrink, while the time keeps a fixed 80 px, set left to
 * right so its digits and dashes keep their order within right-to-left text.
 */
function NotificationCard({ row }: { row: SqlRow }) {
  return (
    <div
      className="notification-card"
      style={{ background: ColorManager.white, borderRadius: 8, margin: '6px 10px', padding: 10, boxShadow: `0 1px 3px ${ColorManager.lightGrey}` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ background: ColorManager.primary, color: ColorManager.white, borderRadius: 6, padding: 6, display: 'inline-flex' }}>
          <i className="fa-solid fa-bell" aria-hidden="true" />
        </span>
        <div className="notification-title" style={{ flex: 1, minWidth: 0, fontWeight: 700, color: ColorManager.black, ...clamp(3) }}>
          {asText(row.title)}
        </div>
        <div
          className="notification-date"
          dir="ltr"
          style={{ width: 80, flexShrink: 0, fontSize: 11, color: ColorManager.grey1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {asText(row.created_at)}
        </div>
      </div>
      <div className="notification-body" style={{ marginTop: 6, color: ColorManager.grey2, fontSize: 13, ...clamp(4) }}>
        {asText(row.body)}
      </div>
    </div>
  );
}

/** The stored notifications, oldest first; read once each time the screen is shown. */
export function NotificationScreen({ database = DatabaseHelper.instance }: { database?: DatabaseHelper }) {
  // Undefined until a read succeeds. It is then treated like an empty list, so the empty message
  // also stands while the read runs and after one that failed.
  const [rows, setRows] = useState<SqlRow[] | undefined>();
  useEffect(() => {
    let live = true;
    database
      .getAllNotificationData()
      .then((read) => live && setRows(read))
      .catch((error: unknown) => debugLog('notifications not read', error));
    // A read that ends after the screen has gone, or after the database was swapped, must not set
    // its rows.
    return () => {
      live = false;
    };
  }, [database]);
  // Hides rows whose body is null or undefined; an empty string still gets a card. The empty
  // message depends on this filtered list, so a table with only such rows shows it too.
  const shown = (rows ?? []).filter((row) => row.body !== null && row.body !== undefined);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle> التنبيهات </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {shown.length > 0 ? (
          <div className="notification-list" style={{ paddingBottom: 12 }}>
            {shown.map((row, index) => (
              <NotificationCard key={asText(row.id) || index} row={row} />
            ))}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
            <p style={{ color: ColorManager.black, fontSize: 16 }}>لايوجد لديك إشعارات</p>
            <EmptyWidget />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
