/*
 * Renders the modules' renderlessComponent pieces in a view with display none, so their hooks and
 * effects run while nothing shows; once the store holds no logged-in user, they unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getUserLoggedIn } from './selectors';
import type { ShellModule } from './ShellModule';
import type { ShellRootState } from './slices';

/** Mounts the modules' invisible components while a user is logged in. */
export function ModuleComponentsHost({ modules }: { modules: readonly ShellModule[] }) {
  const loggedIn = useSelector((state: ShellRootState) => getUserLoggedIn(state));
  if (!loggedIn) return null;
  return (
    <View style={styles.hidden}>
      {modules.map((module) => {
        const Renderless = module.renderlessComponent;
        // Module names must be unique, since they serve as keys.
        return Renderless ? <Renderless key={module.name} /> : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
