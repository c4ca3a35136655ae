import { IonButton } from '@ionic/react';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';

/** A store that could not be loaded: what happened and a way to ask again. */
export function StoreLoadError() {
  const bloc = useAppHolder(DepartmentItemBloc);
  return (
    <div className="store-loading" role="alert" style={{ flexDirection: 'column', gap: 12, textAlign: 'center', padding: 24 }}>
      <span>تعذر تحميل بيانات المتجر، تحقق من الاتصال</span>
      <IonButton onClick={() => bloc.retry()}>إعادة المحاولة</IonButton>
    </div>
  );
}
