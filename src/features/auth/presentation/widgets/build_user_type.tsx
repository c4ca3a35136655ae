/*
 * Provides the user type and gender pickers of the account forms as one component with two
 * settings. The box shows the holder's current choice, a tap opens a sheet with the entries, and
 * choosing one sends an event to the holder. The new value returns through the holder's state, so
 * the component itself remembers only whether the sheet is open.
 */
import { useState } from 'react';
import { useHolder, useHolderState } from '../bloc/bloc_access';
import { MediumText, SmallText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthBloc } from '../bloc/auth_bloc';
import { UpdateUserTypeEvent } from '../bloc/auth_event';
import type { UserType } from '../bloc/user_type';
import { AuthSheet } from './auth_sheet';
import { ChoiceSheetList } from './choice_sheet_list';

export const NONE_CHOSEN = 'لايوجد';

/** A white box with a title and the current choice; a tap opens the list in a sheet. */
export function ChoiceBox({ title, value, onTap }: { title: string; value: string | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className="choice-box ion-activatable"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: 'calc(100% - 60px)',
        minHeight: 53,
        margin: '5px 30px 0',
        padding: '5px 10px 0 20px',
        background: ColorManager.white,
        border: '1px solid #bdbdbd',
        borderRadius: 10,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <MediumText text={title} color={ColorManager.black} />
      <SmallText text={value ?? NONE_CHOSEN} color={ColorManager.black} />
    </button>
  );
}

/**
 * The number selects the list and the current choice, and also travels in the event, so the holder
 * can tell which choice to update: 1 for user type, 2 for gender.
 */
function AuthChoiceField({ title, type }: { title: string; type: 1 | 2 }) {
  const bloc = useHolder(AuthBloc);
  // Called for its subscription alone. The choices are read from the holder's own properties, and
  // without this call the box would keep showing the old label after a selection.
  useHolderState(bloc);
  const [open, setOpen] = useState(false);
  const entries = type === 1 ? bloc.userTypes : bloc.genders;
  const current = type === 1 ? bloc.selectedUserType : bloc.selectedGender;
  return (
    <>
      <ChoiceBox title={title} value={current?.label} onTap={() => setOpen(true)} />
      <AuthSheet isOpen={open} onClose={() => setOpen(false)} label={title}>
        <div style={{ padding: 8 }}>
          <MediumText text={title} color={ColorManager.black} />
        </div>
        <ChoiceSheetList<UserType>
          entries={entries}
          current={current}
          labelOf={(e) => e.label}
          onChoose={(entry) => {
            // Closing is done here explicitly, because a choice does not dismiss the sheet by
            // itself.
            bloc.add(new UpdateUserTypeEvent(entry, type));
            setOpen(false);
          }}
        />
      </AuthSheet>
    </>
  );
}

export const BuildUserType = () => <AuthChoiceField title="نوع المستخدم " type={1} />;
export const BuildGenderType = () => <AuthChoiceField title="الجنس " type={2} />;
