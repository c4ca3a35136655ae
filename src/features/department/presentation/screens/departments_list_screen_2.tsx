import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { lazy, useCallback, useEffect, useState } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { afterFrameDrawn } from '../../../../core/widgets/after_frame_drawn';
import { ColorManager } from '../../../../resources/color_manager';
import { AdvertsListNew } from '../../../adverts/presentation/widgets/adverts_list_new';
import { DepartmentBloc } from '../bloc/department_bloc';
import { useAppBloc, useAppBlocState } from '../bloc/use_app_bloc';
import { BottomSheetShowBy } from '../widgets/bottom_sheet_show_by';
import { ListDepartment2 } from '../widgets/list_department_2';
import { useStripPicturesShown } from '../widgets/strip_pictures_gate';
import { TypeDepartmentList } from '../widgets/type_department_list';
import '../widgets/department_list.css';

const DepartmentsSearch = lazy(() => import('../widgets/departments_search').then((m) => ({ default: m.DepartmentsSearch })));

/** False until the screen's first frame has been drawn. */
function useDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrameDrawn(() => setDrawn(true)), []);
  return drawn;
}

/** The sort choice's pill: it alone redraws with the list's states, not the screen around it. */
function OrderByPill({ onOpen }: { onOpen: () => void }) {
  const bloc = useAppBloc(DepartmentBloc);
  useAppBlocState(bloc);
  return (
    <button type="button" className="order-by-pill" style={{ borderColor: ColorManager.grey }} onClick={onOpen}>
      <span>{bloc.orderByLabel}</span>
      <i className="fa-solid fa-chevron-down" />
    </button>
  );
}

/**
 * The stores of an order type: adverts, store-type chips, the sort choice and the paged cards.
 * `askedTypeId`: the type whose first page the opening tap has already asked for.
 */
export function DepartmentsListScreen2({ orderType, askedTypeId }: { orderType: string; askedTypeId?: number }) {
  const bloc = useAppBloc(DepartmentBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const [sheetAsked, setSheetAsked] = useState(false);
  const openSheet = useCallback(() => {
    setSheetAsked(true);
    setSheetOpen(true);
  }, []);
  const drawn = useDrawn();
  // The adverts' pictures, like the strip's, wait for the first cards.
  const advertPictures = useStripPicturesShown(bloc);

  const attach = useCallback((content: HTMLIonContentElement | null) => {
    if (!content) return;
    void content.getScrollElement().then((el) => setScrollParent(el));
  }, []);

  useEffect(() => {
    if (!scrollParent) return;
    // Read after the frame that scrolled: in the scroll step the list has just changed its rows,
    // and reading the offsets then would lay the page out twice a frame.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      pending = undefined;
      bloc.scrollController.update(scrollParent.scrollTop, scrollParent.scrollHeight - scrollParent.clientHeight);
    };
    const onScroll = () => {
      pending ??= setTimeout(read, 0);
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollParent.removeEventListener('scroll', onScroll);
      if (pending !== undefined) clearTimeout(pending);
    };
  }, [scrollParent, bloc]);

  return (
    <IonPage className="departments-list-screen">
      <header className="plain-app-bar">
        <button type="button" className="plain-app-bar-button" aria-label="رجوع" onClick={() => appNavigator.pop()}>
          <i className="fa-solid fa-arrow-right" />
        </button>
        <button
          type="button"
          className="plain-app-bar-button"
          aria-label="بحث"
          onClick={() => void appNavigator.push(<DepartmentsSearch stores={bloc.departmentsList?.data ?? []} orderType={orderType} />, 'departments_search')}
        >
          <i className="fa-solid fa-magnifying-glass" />
        </button>
      </header>
      <IonContent ref={attach}>
        {/* The spinner closes at once: pulling reloads nothing. */}
        {drawn && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => e.detail.complete()}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <AdvertsListNew pictures={advertPictures} />
        <TypeDepartmentList orderType={orderType} askedTypeId={askedTypeId} />
        <div className="department-list-header">
          <strong> جميع المتاجر</strong>
          <OrderByPill onOpen={openSheet} />
        </div>
        <ListDepartment2 orderType={orderType} scrollParent={scrollParent} />
      </IonContent>
      {sheetAsked && <BottomSheetShowBy isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />}
    </IonPage>
  );
}
