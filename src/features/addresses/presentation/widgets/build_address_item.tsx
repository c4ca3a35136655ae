import { ColorManager } from '../../../../resources/color_manager';
import { useBloc } from '../../../../core/bloc/bloc_hooks';
import type { AddressModel } from '../../data/model/address_model';
import { AddressBloc } from '../bloc/address_bloc';
import { DeleteAddressEvent } from '../bloc/address_event';

const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One saved address; the delete icon removes it at once, without asking, and once. */
export function BuildAddressItem({ address }: { address: AddressModel }) {
  const bloc = useBloc(AddressBloc);
  const id = address.id;
  const deleting = id !== undefined && bloc.isDeleting(id);
  // The holder sends one delete at a time and none soon after an answer, when a fast
  // answer may have put the next row under the finger of a double tap.
  const remove = (id: number) => bloc.add(new DeleteAddressEvent(id));
  return (
    <div
      className="address-item"
      style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 12px', padding: 12, background: ColorManager.white, borderRadius: 10, border: `1px solid ${ColorManager.grey}` }}
    >
      <i className="fa-solid fa-house" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 22 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...line, fontWeight: 700, color: ColorManager.black }}>المنزل </p>
        <p className="address-line-1" style={{ ...line, color: ColorManager.black, fontSize: 14 }}>{address.address1 ?? ''}</p>
        <p className="address-line-2" style={{ ...line, color: ColorManager.grey2, fontSize: 13 }}>{address.address2 ?? ''}</p>
      </div>
      {/* An address without an id cannot be named to the server, so it has no delete icon. */}
      {id !== undefined && (
        <button
          type="button"
          aria-label="حذف العنوان"
          disabled={deleting}
          aria-busy={deleting}
          onClick={() => remove(id)}
          style={{ border: 'none', background: 'transparent', color: ColorManager.error, fontSize: 20, padding: 8, opacity: deleting ? 0.4 : 1 }}
        >
          <i className="fa-solid fa-trash" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
