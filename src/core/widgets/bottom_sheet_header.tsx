/*
 * Shows a sheet's title as big text with padding around it.
 */
import { BigText } from './text_widgets';

export function BottomSheetHeader({ title }: { title: string }) {
  return (
    <div style={{ padding: 8 }}>
      <BigText text={title} />
    </div>
  );
}
