import { IonSkeletonText } from '@ionic/react';

/** Ten placeholder rows while a first page loads: a box beside three bars. */
export function ShimmerEffectDepartment() {
  return (
    <div className="shimmer-department" aria-busy="true" dir="rtl">
      {Array.from({ length: 10 }, (_, i) => (
        <div className="shimmer-department-row" key={i}>
          <IonSkeletonText animated className="shimmer-department-box" />
          <div className="shimmer-department-bars">
            <IonSkeletonText animated style={{ width: '80%' }} />
            <IonSkeletonText animated style={{ width: '60%' }} />
            <IonSkeletonText animated style={{ width: '40%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
