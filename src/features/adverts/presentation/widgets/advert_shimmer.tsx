/*
 * Draws the placeholder shown while the first adverts load. The carousel calls it as a plain
 * function inside a conditional return, which works because it uses no hooks; adding one would
 * break React's fixed hook order.
 */
import { IonSkeletonText } from '@ionic/react';

/** Ten placeholder rows: a square beside three bars, the last one short. */
export function buildShimmerAdverts() {
  return (
    <div className="advert-shimmer" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div className="advert-shimmer-row" key={i}>
          <IonSkeletonText animated style={{ width: 64, height: 64, flex: 'none' }} />
          <div className="advert-shimmer-bars">
            <IonSkeletonText animated style={{ width: '90%' }} />
            <IonSkeletonText animated style={{ width: '90%' }} />
            <IonSkeletonText animated style={{ width: '40%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
