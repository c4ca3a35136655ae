/*
 * Searches by name in a list of products it is given and draws the matches with the caller's own
 * row. The query is the only state: typing changes it, the matches are worked out again, and
 * either a virtual list or the empty text is shown.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { S } from '../../../../generated/l10n/l10n';
import type { ProductModels } from '../../data/models/product_models';
import { ProductSheetProvider } from '../widgets/product_sheet';
import { SearchAppBar } from '../widgets/search_app_bar';

/** Both sides in lower case, so "Cola" and "cola" find each other. */
export function matchProducts(products: readonly ProductModels[], query: string): ProductModels[] {
  // An empty query is contained in every name, so the full list shows before the user types.
  const q = query.toLowerCase();
  return products.filter((p) => p.name.toLowerCase().includes(q));
}

/** A search over products already on the client; it sends no request. */
export function ProductsSearch({ products, renderItem }: { products: readonly ProductModels[]; renderItem: (p: ProductModels) => ReactNode }) {
  const [query, setQuery] = useState('');
  // Derived on each render and not stored, so it also follows a new `products` list; the order of
  // that list is kept.
  const found = matchProducts(products, query);
  return (
    <IonPage>
      <ProductSheetProvider>
        <SearchAppBar query={query} onQuery={setQuery} />
        <IonContent scrollY={false}>
          {found.length === 0 ? (
            <EmptyWidget text={S.of().nothing_found} />
          ) : (
            <Virtuoso style={{ height: '100%' }} data={found} computeItemKey={(_, p) => p.id} itemContent={(_, p) => renderItem(p)} />
          )}
        </IonContent>
      </ProductSheetProvider>
    </IonPage>
  );
}
