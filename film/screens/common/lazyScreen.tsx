import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../data';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background.primaryBackground },
});

/**
 * A screen whose code loads only when it is first needed (on the web it is a bundle of its own),
 * so that start-up evaluates no more than the splash needs. Once loaded, or preloaded, it draws
 * at once; until then it shows the film background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let gone = false;
      void preload().then((component) => {
        if (!gone) setComponent(() => component);
      });
      return () => {
        gone = true;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <View style={styles.waiting} />;
  }
  return Object.assign(Screen, { preload });
}
