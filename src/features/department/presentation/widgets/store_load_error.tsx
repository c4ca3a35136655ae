import { IonButton } from '@ionic/react';
import { failureText, type Failure } from '../../../../core/error/failures';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';

/** Something of the stores that could not be loaded: what happened and a way to ask again. */
export function LoadError({ onRetry, className, failure }: { onRetry: () => void; className?: string; failure?: Failure }) {
  return (
    <div
      className={className}
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, textAlign: 'center', padding: 24 }}
    >
      <span>{failureText(failure, 'تعذر تحميل بيانات المتجر، تحقق من الاتصال')}</span>
      <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>
    </div>
  );
}

/** A store that could not be loaded. */
export function StoreLoadError({ failure }: { failure?: Failure }) {
  const bloc = useAppHolder(DepartmentItemBloc);
  return <LoadError className="store-loading" failure={failure} onRetry={() => bloc.retry()} />;
}
