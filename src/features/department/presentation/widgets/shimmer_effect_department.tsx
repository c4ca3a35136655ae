/**
 * Ten placeholder rows while a first page loads: a box beside three bars, under one sweep of light.
 * Plain elements: forty toolkit skeletons would each be built at the tap and torn down when the
 * cards come.
 */
export function ShimmerEffectDepartment() {
  return (
    <div className="shimmer-department" aria-busy="true" dir="rtl">
      {Array.from({ length: 10 }, (_, i) => (
        <div className="shimmer-department-row" key={i}>
          <span className="skeleton-bar shimmer-department-box" />
          <div className="shimmer-department-bars">
            <span className="skeleton-bar" style={{ width: '80%' }} />
            <span className="skeleton-bar" style={{ width: '60%' }} />
            <span className="skeleton-bar" style={{ width: '40%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
