// The fair twin of the app's store list: the same virtualizer with the same overscan, default row
// height and first render over the same scroll view, its rows plain elements with the same picture
// (address and size) and texts as the app's cards: no toolkit components, no state holders. A tap sends the app's own
// first-page request; the other pages are fetched at once after it, so the fling has every store.
import { useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { firstCardsOf, STORE_CARD_HEIGHT, STORE_LIST_OVERSCAN } from '../../src/features/department/presentation/widgets/store_list_layout';
import { getJson, type Json, type TwinRequest } from './twin_request';

const row: CSSProperties = { padding: '4px 0' };
const card: CSSProperties = { display: 'flex', gap: 10, alignItems: 'center', margin: '6px 10px', padding: 10 };
const picture: CSSProperties = { width: 88, height: 88, borderRadius: 8, objectFit: 'cover', flexShrink: 0 };
const texts: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 };
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12 };

function StoreRow({ store }: { store: Json }) {
  return (
    <div className="twin-row" style={row}>
      <div style={card}>
        <img src={store.image?.thumb} alt={store.name ?? ''} width={88} height={88} style={picture} />
        <div style={texts}>
          <span style={{ ...line, fontSize: 15, fontWeight: 700 }}>{store.name}</span>
          <span style={line}>{store.address}</span>
          <span style={line}>
            ★ {store.averageRating} · {Number(store.distance ?? 0).toFixed(3)} كم
          </span>
        </div>
        <span style={{ fontSize: 12, fontWeight: 700 }}>{store.is_opened === 1 ? 'مفتوح' : 'مغلق'}</span>
      </div>
    </div>
  );
}

/** Rendered inside the blank page's content; `scrollParent` is its scroll view, as the app's list has. */
export function StoreListTwin({ request, scrollParent, onError }: { request: TwinRequest; scrollParent?: HTMLElement; onError: (e: unknown) => void }) {
  const [stores, setStores] = useState<Json[]>();
  const [complete, setComplete] = useState(false);

  const show = async () => {
    const first = await getJson(request);
    const shown: Json[] = first.data ?? [];
    setStores(shown);
    const pages = Number(first.meta?.pagination?.total_pages ?? 1);
    const url = new URL(request.url, location.href);
    const rest = await Promise.all(
      Array.from({ length: pages - 1 }, (_, i) => {
        url.searchParams.set('page', String(i + 2));
        return getJson(request, url.toString());
      }),
    );
    setStores([...shown, ...rest.flatMap((reply) => (reply.data ?? []) as Json[])]);
    setComplete(true);
  };

  if (!stores) {
    return (
      <button type="button" data-testid="show-rows" onClick={() => void show().catch(onError)}>
        عرض
      </button>
    );
  }
  return (
    <div className={complete ? 'twin-list twin-complete' : 'twin-list'} data-stores={stores.length}>
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={stores}
          computeItemKey={(_i, store) => store.id}
          itemContent={(_i, store) => <StoreRow store={store} />}
          increaseViewportBy={STORE_LIST_OVERSCAN}
          defaultItemHeight={STORE_CARD_HEIGHT}
          initialItemCount={firstCardsOf(stores.length)}
        />
      )}
    </div>
  );
}
