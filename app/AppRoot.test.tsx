/*
 * Calls AppRoot as a plain function and takes the props off the Shell element it returns. The
 * application name found there goes into a real store, whose state yields the selector that
 * generates the correlation id under test.
 */
import type { ReactElement } from 'react';

import { getGenerateCorrelationId } from '../shell/authentication/selectors';
import { createLedgerStore } from '../shell/core/createLedgerStore';
import { Shell } from '../shell/core/Shell';
import type { ShellProps } from '../shell/core/ShellContainer';
import { AppRoot } from './AppRoot';
import { appName } from './appName';

/** The Shell element AppRoot renders, read without mounting the whole film application. */
function shellElement(): ReactElement<ShellProps> {
  const root = AppRoot() as ReactElement<{ children: ReactElement<ShellProps> }>;
  // The View has a single child, so children is the element itself and not an array.
  const shell = root.props.children;
  expect(shell.type).toBe(Shell);
  return shell;
}

describe('the film application’s shell configuration', () => {
  it('names itself in correlation ids without dashes, so every id has its four parts', () => {
    const { applicationName } = shellElement().props;
    const store = createLedgerStore(applicationName, '', '', [], false, false, null, false);
    const id = getGenerateCorrelationId(store.getState())();
    // Three segments follow the name: "kvfilmapp" gives four parts, while "kv-film-app" would give
    // six.
    expect(id.split('-')).toHaveLength(4);
    expect(id.startsWith(`${appName.identifierName}-`)).toBe(true);
    // The registration name keeps its dashes.
    expect(appName.name).toBe('kv-film-app');
  });
});
