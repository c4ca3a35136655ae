/*
 * Supplies the building blocks of the order form: plain cards and inputs driven by props, and
 * sections that read and change selections held in blocs. The address, vehicle and load sections
 * follow one path: a tap opens a sheet, a choice is sent to the bloc as an event together with the
 * current list, and the sheet closes. Each of them subscribes to its bloc's state, because the
 * selection it shows is read from a field of the bloc during render. The picture section instead
 * gets its picture and its pick action from the parent.
 */
import { useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import type { PickedFile } from '../../../../api/api_provider';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { BottomSheetHeader } from '../../../../core/widgets/bottom_sheet_header';
import { BigText } from '../../../../core/widgets/text_widgets';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import type { AddressModel } from '../../../addresses/data/model/address_model';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent, UpdateSelectedFromAddressEvent } from '../../../addresses/presentation/bloc/address_event';
import { openAddAddress } from '../../../addresses/presentation/screens/address_screen';
import { LoadTypesBloc } from '../../../load_types/presentation/bloc/load_types_bloc';
import { UpdateSelectedLoadTypeModelEvent } from '../../../load_types/presentation/bloc/load_types_event';
import { SuccessGetLoadTypesList, UpdateLoadTypeSelectedState } from '../../../load_types/presentation/bloc/loads_types_state';
import { VehicleTypesBloc } from '../../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { UpdateSelectedVehicleTypeModelEvent } from '../../../vehicle_types/presentation/bloc/vehicle_types_event';
import { SuccessGetVehicleTypesList, UpdateVehicleTypeSelectedState } from '../../../vehicle_types/presentation/bloc/vehicle_types_state';
import { AddressChoiceList } from '../widget/address_choice_list';
import { ChoiceSheet, RadioRow } from '../widget/choice_sheet';

/**
 * Stands in for address text that isn't there, so a row keeps both of its lines before an address
 * is selected.
 */
const PLACEHOLDER = '.............. ';
/**
 * The ellipsis needs a box narrower than its text. The flex columns around these spans therefore
 * set minWidth to 0; without it a long address would widen the row and not be cut.
 */
const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Shared by the field, choice and check box cards so that their edges line up. The side margin of
 * 12 is also counted in the width of ChoiceCard, so the two must change together.
 */
export const cardStyle = { background: ColorManager.white, borderRadius: 10, margin: '10px 12px', padding: 12, boxShadow: '0 1px 3px rgba(0,0,0,.08)' } as const;

/** A card with an icon and a title above its content. */
export function FieldCard({ icon, title, children, className }: { icon: string; title: string; children?: ReactNode; className?: string }) {
  // The gap under the title depends on children, so a card with a title alone has no empty strip
  // below it.
  return (
    <div className={className} style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: children ? 8 : 0 }}>
        <i className={`fa-solid ${icon}`} aria-hidden="true" style={{ color: ColorManager.primary }} />
        <span style={{ fontSize: 16, fontWeight: 500, color: ColorManager.black }}>{title}</span>
      </div>
      {children}
    </div>
  );
}

/** A one-line or six-line field; its inline message shows only when `error` is given. */
export function FormInput({
  label,
  hint,
  value,
  onChange,
  numeric,
  multiline,
  error,
  inputRef,
  width = '100%',
}: {
  label: string;
  hint?: string;
  /**
   * Given together with onChange by a parent that keeps the text. When both are left out, the
   * element is uncontrolled and keeps what is typed in the DOM.
   */
  value?: string;
  onChange?: (text: string) => void;
  /**
   * Asks for the decimal on-screen keyboard and nothing more; letters can still be typed or
   * pasted, so whoever reads the text has to deal with them.
   */
  numeric?: boolean;
  multiline?: boolean;
  /**
   * An empty string counts as no error: the border stays grey and no message is rendered.
   */
  error?: string;
  /**
   * Attached to the one-line input alone; a multiline field ignores it, so such a field can't be
   * focused through this ref.
   */
  inputRef?: Ref<HTMLInputElement>;
  width?: string;
}) {
  // Both variants share this style, and the textarea adds vertical resizing to it. The const
  // assertion keeps 'border-box' a literal type, which the React style prop requires.
  const style = { width, boxSizing: 'border-box', border: `1px solid ${error ? ColorManager.error : ColorManager.grey}`, borderRadius: 8, padding: 10, fontSize: 15, background: ColorManager.white } as const;
  return (
    <div style={{ marginTop: 6 }}>
      {multiline ? (
        <textarea aria-label={label} placeholder={hint} rows={6} value={value} onChange={(e) => onChange?.(e.target.value)} style={{ ...style, resize: 'vertical' }} />
      ) : (
        <input aria-label={label} placeholder={hint} inputMode={numeric ? 'decimal' : undefined} ref={inputRef} value={value} onChange={(e) => onChange?.(e.target.value)} style={style} />
      )}
      {error && (
        <span className="field-error" style={{ display: 'block', color: ColorManager.error, fontSize: 12, marginTop: 4 }}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The two lines treat empty text differently: address1 falls back to the dots when it is null or
 * undefined, address2 also when it is an empty string. With flex 1, two rows share the height of
 * the card evenly.
 */
function AddressRow({ label, address, onTap }: { label: string; address?: AddressModel; onTap: () => void }) {
  return (
    <button type="button" className="order-address-row" onClick={onTap} style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', gap: 10, border: 'none', background: 'transparent', padding: '6px 4px', textAlign: 'start' }}>
      <i className="fa-solid fa-location-dot" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 20 }} />
      <span style={{ color: ColorManager.black, fontWeight: 700, minWidth: 28 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="order-address-1" style={{ ...cut, color: ColorManager.black }}>{address?.address1 ?? PLACEHOLDER}</span>
        <span style={{ ...cut, color: ColorManager.primary, fontSize: 13 }}>{address?.address2 || PLACEHOLDER}</span>
      </span>
      <i className="fa-solid fa-chevron-left" aria-hidden="true" style={{ color: ColorManager.grey2 }} />
    </button>
  );
}

/** The pick-up (type 1) and drop-off (type 2) rows with their address sheets. */
export function AddressCard({ showFrom, tall }: { showFrom: boolean; tall: boolean }) {
  const bloc = useBloc(AddressBloc);
  // The selected addresses are plain fields of the bloc, so this subscription is what redraws the
  // rows after a choice or a load. The state itself is also handed to the list in the sheet.
  const state = useBlocState(bloc);
  // Holds which row opened the sheet, 1 for pick-up and 2 for drop-off; undefined means closed.
  // One sheet serves both rows, so they can't be open at the same time.
  const [sheet, setSheet] = useState<1 | 2 | undefined>();
  // While the sheet is closed this falls to the drop-off address, which has no visible effect
  // until a row is tapped.
  const current = sheet === 1 ? bloc.selectedFromAddress : bloc.selectedToAddress;
  return (
    <div className="order-address-card" style={{ position: 'relative', margin: '0 12px', height: tall ? 150 : 80, background: ColorManager.white, borderRadius: 12, boxShadow: '0 1px 4px rgba(0,0,0,.15)', display: 'flex', flexDirection: 'column', padding: '4px 8px', boxSizing: 'border-box' }}>
      {showFrom && (
        <>
          <AddressRow label={S.of().from} address={bloc.selectedFromAddress} onTap={() => setSheet(1)} />
          <hr style={{ border: 'none', borderTop: `1px solid ${ColorManager.grey}`, margin: 0 }} />
        </>
      )}
      <AddressRow label={S.of().to} address={bloc.selectedToAddress} onTap={() => setSheet(2)} />
      <ChoiceSheet isOpen={sheet !== undefined} onClose={() => setSheet(undefined)} className="order-address-sheet">
        <AddressChoiceList
          state={state}
          current={current}
          fallbackHeight={200}
          onRetry={() => bloc.add(new GetAllAddressEvent())}
          onChoose={(address, list) => {
            // The row number travels in the event and tells the two sides apart, so this one event
            // serves both rows despite its name. The fallback to 2 satisfies the type, as a choice
            // is made while sheet is set.
            bloc.add(new UpdateSelectedFromAddressEvent(address, sheet ?? 2, list));
            setSheet(undefined);
          }}
          onAddAddress={() => {
            // The sheet is closed first so that it doesn't stay open over the address screen or
            // reappear on return.
            setSheet(undefined);
            // Reading sheet after the reset above still gives the tapped row, because the handler
            // sees the value of the render that created it. A tap on the pick-up row therefore
            // passes 1 here.
            void openAddAddress(sheet ?? 2);
          }}
        />
      </ChoiceSheet>
    </div>
  );
}

/**
 * A button that looks like the other cards and shows the current choice under its title. It takes
 * its own width, 100% less 24 pixels, because cardStyle adds a margin of 12 on each side; a full
 * width would overflow the screen.
 */
function ChoiceCard({ icon, title, value, onTap, className }: { icon: string; title: string; value: string; onTap: () => void; className: string }) {
  return (
    <button type="button" className={className} onClick={onTap} style={{ ...cardStyle, width: 'calc(100% - 24px)', height: 70, display: 'flex', alignItems: 'center', gap: 12, border: 'none', textAlign: 'start' }}>
      <i className={`fa-solid ${icon}`} aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 22 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 16, fontWeight: 500, color: ColorManager.black }}>{title}</span>
        <span className="choice-value" style={{ ...cut, fontSize: 14, color: ColorManager.grey2 }}>{value}</span>
      </span>
    </button>
  );
}

/**
 * Shows the chosen vehicle type and a sheet to change it. The name on the card comes from the
 * bloc's selection and not from the list, so it stays visible while the list is loading.
 */
export function VehicleTypeSection() {
  const bloc = useBloc(VehicleTypesBloc);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  // Two states carry a list: the one after a load and the one after a choice. Both must be
  // accepted, or the sheet would turn empty as soon as a vehicle is chosen. In other states the
  // sheet opens without rows.
  const list = state instanceof SuccessGetVehicleTypesList || state instanceof UpdateVehicleTypeSelectedState ? state.typesList : undefined;
  // A loaded list holds the kept choice itself, so the chosen type is the marked row.
  const marked = bloc.selectedVehicleType;
  return (
    <>
      <ChoiceCard className="vehicle-type-card" icon="fa-truck-fast" title="وسيلة التوصيل  " value={bloc.selectedVehicleType?.name ?? 'لايوجد'} onTap={() => setOpen(true)} />
      <ChoiceSheet isOpen={open} onClose={() => setOpen(false)} className="vehicle-type-sheet">
        {list && (
          <div role="radiogroup" aria-label="نوع المركبة">
            <BigText text="نوع المركبة" />
            {list.map((type) => (
              <RadioRow
                key={type.id}
                checked={type === marked}
                title={type.name}
                onChoose={() => {
                  // The list goes along with the choice so that the next state can carry it and
                  // the rows remain available.
                  bloc.add(new UpdateSelectedVehicleTypeModelEvent(type, list));
                  setOpen(false);
                }}
              />
            ))}
          </div>
        )}
      </ChoiceSheet>
    </>
  );
}

/**
 * Works like the vehicle section but also reports each choice through onChosen, which lets the
 * parent remember the order type the choice was made for.
 */
export function LoadTypeSection({ onChosen }: { onChosen: () => void }) {
  const bloc = useBloc(LoadTypesBloc);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  // Without a list the sheet shows one blank, unchecked row whose tap does nothing, so it isn't an
  // empty panel.
  const list = state instanceof SuccessGetLoadTypesList || state instanceof UpdateLoadTypeSelectedState ? state.typesList : undefined;
  // After a choice the mark comes from the bloc's selection, in other states from the model the
  // state carries. Rows are compared by object identity, so a record with the same id from another
  // list would leave all rows unmarked.
  const marked = state instanceof UpdateLoadTypeSelectedState ? bloc.selectedLoadType : state.loadTypeModel;
  return (
    <>
      <ChoiceCard className="load-type-card" icon="fa-boxes-stacked" title={S.of().load_type} value={bloc.selectedLoadType?.name ?? S.of().nothing} onTap={() => setOpen(true)} />
      <ChoiceSheet isOpen={open} onClose={() => setOpen(false)} className="load-type-sheet">
        {list ? (
          <div role="radiogroup" aria-label={S.of().load_type}>
            <BottomSheetHeader title={S.of().load_type} />
            {list.map((type) => (
              <RadioRow
                key={type.id}
                height={state instanceof UpdateLoadTypeSelectedState ? 60 : 50}
                checked={type === marked}
                title={type.name}
                onChoose={() => {
                  bloc.add(new UpdateSelectedLoadTypeModelEvent(type, list));
                  // Runs for a repeated choice of the marked row too, so the parent's record is
                  // renewed on each tap.
                  onChosen();
                  setOpen(false);
                }}
              />
            ))}
          </div>
        ) : (
          <RadioRow checked={false} title="" onChoose={() => {}} />
        )}
      </ChoiceSheet>
    </>
  );
}

/** The picture of the load: a tile to pick one, or the picked picture to pick another. */
export function PictureSection({ picture, onPick }: { picture: PickedFile | undefined; onPick: () => void }) {
  // Creates the object URL once per picture. Without the memo each render would make a new URL,
  // reload the image and hold on to another reference to the blob.
  const url = useMemo(() => (picture ? URL.createObjectURL(picture.blob) : undefined), [picture]);
  // The cleanup runs when the URL changes and when the section unmounts. It releases the URL of
  // its own render, so after a second pick the first URL is revoked and the new one stays valid.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return (
    <FieldCard icon="fa-image" title="صورة العلاج او الروشتة" className="picture-section">
      {url ? (
        <button type="button" aria-label="تغيير الصورة" onClick={onPick} style={{ width: '100%', height: 150, border: `1px solid ${ColorManager.grey}`, borderRadius: 10, background: ColorManager.white, padding: 0 }}>
          <img className="picked-picture" src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </button>
      ) : (
        <button type="button" className="add-picture-tile" onClick={onPick} style={{ width: 120, height: 100, border: 'none', borderRadius: 10, background: ColorManager.grey, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          <i className="fa-solid fa-camera" aria-hidden="true" style={{ fontSize: 24 }} />
          <span style={{ fontSize: 13 }}>إضافة صورة </span>
        </button>
      )}
    </FieldCard>
  );
}

/**
 * The label element wraps the input, so a tap anywhere on the card toggles it. The parent owns the
 * value and must pass the new one back through checked.
 */
export function CheckBoxCard({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <label style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 10 }}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} style={{ width: 20, height: 20, accentColor: ColorManager.primary }} />
      <span style={{ color: ColorManager.black }}>{label}</span>
    </label>
  );
}
