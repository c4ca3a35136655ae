/*
 * Draws a chip that shows one store type and makes it the chosen one when tapped. The choice lives
 * in the type bloc, not in the chip, so one shared id decides which chip is highlighted.
 */
import { NetworkImage } from '../../../../core/widgets/network_image';
import { ColorManager } from '../../../../resources/color_manager';
import type { TypeDepartmentModel } from '../../../types_department/data/models/type_department_model';
import { TypeBloc } from '../../../types_department/presentation/bloc/type_bloc';
import { UpdateTypeIndexEvent } from '../../../types_department/presentation/bloc/type_event';
import { useAppBloc } from '../bloc/use_app_bloc';

/**
 * One store-type chip; a tap chooses the type and loads its first page through `onChosen`. Its
 * picture is the local placeholder until `picture` is true.
 */
export function DepartmentTypeWidget({
  type,
  index,
  picture,
  onChosen,
}: {
  type: TypeDepartmentModel;
  index: number;
  picture: boolean;
  onChosen: (typeId: number) => void;
}) {
  const typeBloc = useAppBloc(TypeBloc);
  // Compared by id; `index` plays no part in the highlight and only travels in the event.
  const selected = type.id === typeBloc.selectedTypeId;
  return (
    <button
      type="button"
      className="department-type-chip"
      aria-pressed={selected}
      style={{ background: selected ? ColorManager.primary : ColorManager.white, color: selected ? ColorManager.white : ColorManager.black }}
      onClick={() => {
        // The id is set before the event is added and `onChosen` runs, so whatever they trigger
        // already reads the new type.
        typeBloc.selectedTypeId = type.id;
        typeBloc.add(new UpdateTypeIndexEvent(index));
        onChosen(type.id);
      }}
    >
      <NetworkImage url={picture ? type.images.thumb?.trim() : undefined} alt="" width={28} height={28} radius={14} />
      <span dir="rtl">{type.name ?? ''}</span>
    </button>
  );
}
