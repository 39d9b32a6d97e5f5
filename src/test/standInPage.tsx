import type { ComponentType } from 'react';
import { useNavigator, type PageName, type PageParams } from '../nav/pages';

/**
 * A page standing in for the screen `name` that the page under test opens: one button,
 * "{label}", that goes back with `result`.
 */
export function standInPage<N extends PageName>(
  _name: N,
  label: (params: PageParams[N]) => string,
  result: unknown = 'done',
): ComponentType<PageParams[N]> {
  return function StandIn(params: PageParams[N]) {
    const navigator = useNavigator();
    return <button onClick={() => navigator.pop(result)}>{label(params)}</button>;
  };
}
