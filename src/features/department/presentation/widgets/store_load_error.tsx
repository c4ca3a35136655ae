import { IonButton } from '@ionic/react';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';

/** Something of the stores that could not be loaded: what happened and a way to ask again. */
export function LoadError({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <div
      className={className}
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center', padding: 24 }}
    >
      <span>تعذر تحميل بيانات المتجر، تحقق من الاتصال</span>
      <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>
    </div>
  );
}

/** A store that could not be loaded. */
export function StoreLoadError() {
  const bloc = useAppHolder(DepartmentItemBloc);
  return <LoadError className="store-loading" onRetry={() => bloc.retry()} />;
}
