import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProviders } from '../../../core/bloc/bloc_providers';
import { sl } from '../../../core/service_locator';
import { OverlayHost } from '../../../core/widgets/overlay_host';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { makeAuthHarness, type Answer } from './auth_fixtures';

/** Renders a screen over a harness holder, with the overlay host for snack bars and dialogs. */
export async function renderWithAuth(element: ReactElement, answer: Answer = () => ({ body: {} })) {
  const h = await makeAuthHarness(answer);
  sl.reset();
  sl.registerFactory(AuthBloc, () => h.bloc);
  const view = render(
    <BlocProviders entries={[{ key: AuthBloc }]}>
      {element}
      <OverlayHost />
    </BlocProviders>,
  );
  return { ...h, view };
}
