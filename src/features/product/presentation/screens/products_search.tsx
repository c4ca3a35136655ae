import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSearchbar, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ProductModels } from '../../data/models/product_models';
import { ProductSheetProvider } from '../widgets/product_sheet';
import { BackArrowButton } from '../widgets/back_arrow_button';

/** Both sides in lower case, so "Cola" and "cola" find each other. */
export function matchProducts(products: readonly ProductModels[], query: string): ProductModels[] {
  const q = query.toLowerCase();
  return products.filter((p) => p.name.toLowerCase().includes(q));
}

/** A search over products already on the client; it sends no request. */
export function ProductsSearch({ products, renderItem }: { products: readonly ProductModels[]; renderItem: (p: ProductModels) => ReactNode }) {
  const [query, setQuery] = useState('');
  const found = matchProducts(products, query);
  return (
    <IonPage>
      <ProductSheetProvider>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonSearchbar
            placeholder="بحث"
            value={query}
            debounce={0}
            showClearButton="never"
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
            style={{ color: 'black' }}
          />
          <IonButtons slot="end">
            <IonButton aria-label="مسح البحث" onClick={() => setQuery('')}>
              <i className="fa-solid fa-xmark" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <Virtuoso style={{ height: '100%' }} data={found} computeItemKey={(_, p) => p.id} itemContent={(_, p) => renderItem(p)} />
      </IonContent>
      </ProductSheetProvider>
    </IonPage>
  );
}
