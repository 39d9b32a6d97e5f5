import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppProviders } from '../AppProviders';
import { PageStack } from '../nav/PageStack';

/**
 * Renders `page` as the root page of a page stack inside every provider (theme, RTL cache,
 * dialog and snack-bar hosts), with transitions off so closing dialogs leave at once.
 * Pass `history: true` to tie the stack to the browser history (back-action tests).
 */
export function renderPage(page: ReactNode, options: { history?: boolean } = {}): RenderResult {
  return render(
    <AppProviders transitions={false}>
      <PageStack initial={page} history={options.history ?? false} />
    </AppProviders>,
  );
}
