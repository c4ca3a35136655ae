import { useEffect, useState } from 'react';
import { afterFrameDrawn } from '../../../../core/widgets/after_frame_drawn';
import type { DepartmentBloc } from '../bloc/department_bloc';
import { InitialState, LoadingState } from '../bloc/department_state';

/** The longest the strip's pictures wait for the stores (ms). */
export const STRIP_PICTURES_LIMIT_MS = 2000;

/**
 * False until the store list of this screen has answered and been drawn, or `limitMs` has passed.
 * The strip's pictures load after the first cards: each one is decoded on the main thread, and the
 * cards the user came for would wait behind them.
 */
export function useStripPicturesShown(bloc: DepartmentBloc, limitMs = STRIP_PICTURES_LIMIT_MS): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let drop: (() => void) | undefined;
    const show = () => setShown(true);
    const limit = setTimeout(show, limitMs);
    // After the frame that draws the cards, not within it.
    const answered = (state: unknown) => {
      if (state instanceof LoadingState || state instanceof InitialState || drop !== undefined) return;
      drop = afterFrameDrawn(show);
    };
    // The answer may be in before the strip is drawn.
    answered(bloc.state);
    const off = bloc.subscribe(answered);
    return () => {
      off();
      clearTimeout(limit);
      drop?.();
    };
  }, [shown, bloc, limitMs]);
  return shown;
}
