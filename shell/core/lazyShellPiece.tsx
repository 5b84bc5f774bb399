import React, { useEffect, useState, type ComponentType } from 'react';

/** A part of the shell whose code is bundled with the app, or loads on its own (the web). */
export interface ShellPieceLoader<P extends object> {
  /** The component at once, when its code is part of the app's bundle. */
  bundled: ComponentType<P> | null;
  /** Loads the component's code. */
  load(): Promise<ComponentType<P>>;
}

/** Loads once; a failed load is forgotten, so that the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

export interface LazyShellPieceOptions {
  /**
   * What a failed load does: `throw` hands it to the shell's error boundary, whose retry builds
   * the tree again and so loads once more (for a piece the app cannot go on without); `retry`
   * draws nothing and tries again after `retryMs` (for a piece that may come late).
   */
  onFailure: 'throw' | 'retry';
  retryMs?: number;
  /** Start loading when the component is made (the default), or only when it is first drawn. */
  eager?: boolean;
}

const DEFAULT_RETRY_MS = 5000;

/**
 * A component that draws nothing until the piece's code has loaded, and the piece from then on.
 * Loading starts when the component is made, unless told otherwise, so that the code is there by
 * the time it is first drawn in most cases.
 */
export function lazyShellPiece<P extends object>(loader: ShellPieceLoader<P>, options: LazyShellPieceOptions): ComponentType<P> {
  if (loader.bundled) return loader.bundled;
  let loaded: ComponentType<P> | null = null;
  const load = loadOnce(() =>
    loader.load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  if (options.eager !== false) load().catch(() => undefined);
  function LazyShellPiece(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component || failure) return undefined;
      let gone = false;
      load().then(
        (next) => !gone && setComponent(() => next),
        (error: unknown) => !gone && setFailure({ error }),
      );
      return () => {
        gone = true;
      };
    }, [component, failure]);
    useEffect(() => {
      if (!failure || options.onFailure !== 'retry') return undefined;
      const timer = setTimeout(() => setFailure(null), options.retryMs ?? DEFAULT_RETRY_MS);
      return () => clearTimeout(timer);
    }, [failure]);
    if (failure && options.onFailure === 'throw') throw failure.error;
    const Component = component;
    return Component ? <Component {...props} /> : null;
  }
  return LazyShellPiece;
}
