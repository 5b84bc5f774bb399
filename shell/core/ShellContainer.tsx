/*
 * Builds everything that lives as long as one run of the shell and renders the frame around it.
 * The constructor checks the modules, creates the store, derives the navigator from the modules
 * and registers it with navigationService, in that order; render then only wires these parts
 * together. Navigation changes flow from NavigationContainer into the store and to the focus
 * helper, and the app stack's view handle flows through component state to the blur context. Shell
 * supplies onReloadApp and the uncaught error, and a reload discards this component, so nothing
 * built here has to be reset in place.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { BlurViewContextProvider, TarvaSafeAreaView, type BlurViewHandle } from '../../kit';
import { AppStateListener } from '../frame/AppStateListener';
import { createFocusReturn, type FocusReturn } from '../frame/focusReturn';
import { RenderFaultProbe } from '../frame/RenderFaultProbe';
import { ShellErrorBoundary } from '../frame/ShellErrorBoundary';
import type { ShellErrorImage } from '../frame/ShellErrorView';

import { setNavigationStack } from './actions';
import { createLedgerStore, type LedgerStore } from './createLedgerStore';
import { createRootLinking, getNavigatorForModules, type ShellLinking } from './getNavigatorForModules';
import { lazyShellPiece } from './lazyShellPiece';
import { ModuleComponentsHost } from './ModuleComponentsHost';
import { ensureValidModules, getModuleOfflineActionHandlers } from './moduleRegistry';
import { navigationService } from './navigationService';
import { bundledOfflineQueueManager, loadOfflineQueueManager } from './offlineQueueManagerLoader';
import type { OfflineActionHandler, ShellModule } from './ShellModule';
import { ShellStyleSheet } from './shellTheme';

/**
 * The store, navigator, linking and title are derived from these props in the ShellContainer
 * constructor, so a later change reaches them only after a reload.
 */
export interface ShellProps {
  applicationName: string;
  modules: ShellModule[];
  entryRoute: string;
  bypassStartup?: boolean;
  appGitString?: string;
  appGitBranch?: string;
  useSalesServerClientId?: boolean | null;
  useWorkstationId?: boolean | null;
  errorLogEndpoint?: string | null;
  enableOfflineLogin?: boolean | null;
  errorIcon?: ShellErrorImage;
  /** Addresses of the application's screens (web history, deep links); without it screens have none. */
  linking?: ShellLinking;
  /** The web page's title for the screen in front, from its options and route. */
  formatDocumentTitle?: NonNullable<DocumentTitleOptions['formatter']>;
}

export interface ShellContainerProps extends ShellProps {
  onReloadApp: () => void;
  unhandledError: unknown;
}

interface ShellContainerState {
  offlineActionHandlers: Record<string, OfflineActionHandler>;
  /** What kit blurs show through; null until the app stack has mounted. */
  navigatorStackHandle: BlurViewHandle | null;
}

// Nothing is queued before a user has logged in, so the manager may come after the first screen.
const OfflineQueueManager = lazyShellPiece({ bundled: bundledOfflineQueueManager, load: loadOfflineQueueManager }, { onFailure: 'retry' });

/** A null flag counts as set. */
const flagOrTrue = (value: boolean | null | undefined) => value ?? true;

/** Owns the store and the navigator for its whole life; a reload replaces the whole container. */
export class ShellContainer extends Component<ShellContainerProps, ShellContainerState> {
  readonly store: LedgerStore;
  /**
   * Kept as a field because a component type made anew in each render would make React remount the
   * screens.
   */
  private readonly RootNavigator: ComponentType;
  private readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  private readonly stackViewRef = createRef<View>();
  private readonly linking: LinkingOptions<ParamListBase> | undefined;
  private readonly documentTitle: DocumentTitleOptions | undefined;
  private focusReturn: FocusReturn | null = null;

  constructor(props: ShellContainerProps) {
    super(props);
    // Comes first so that faulty modules, such as two with one name, stop the start before a store
    // or navigator is built from them.
    ensureValidModules(props.modules);
    // Empty git strings become '(unknown)' through ||, while the three flags go through
    // flagOrTrue: only an explicit false switches one off, and a missing one counts as true.
    this.store = createLedgerStore(
      props.applicationName,
      props.appGitString || '(unknown)',
      props.appGitBranch || '(unknown)',
      props.modules,
      flagOrTrue(props.useSalesServerClientId),
      flagOrTrue(props.useWorkstationId),
      props.errorLogEndpoint ?? null,
      flagOrTrue(props.enableOfflineLogin),
    );
    const { Navigator, routeNames, appStackRouteNames } = getNavigatorForModules(props.modules, props.entryRoute, this.onStackHandle, Boolean(props.bypassStartup));
    this.RootNavigator = Navigator;
    navigationService.setTopLevelNavigator(this.navigationRef, routeNames, appStackRouteNames);
    // Per container: after a reload the address is again the one the application starts with.
    this.linking = props.linking ? createRootLinking(props.linking, () => this.navigationRef.isReady()) : undefined;
    this.documentTitle = props.formatDocumentTitle ? { formatter: props.formatDocumentTitle } : undefined;

    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(ShellStyleSheet.theme.app.statusBar);

    // The handlers are collected once, so OfflineQueueManager gets the same object on each render.
    this.state = { offlineActionHandlers: getModuleOfflineActionHandlers(props.modules), navigatorStackHandle: null };
  }

  override componentDidMount(): void {
    this.focusReturn = createFocusReturn();
  }

  override componentWillUnmount(): void {
    // Shell renders nothing before it mounts the next container, so this null cannot wipe the
    // registration made by the new constructor. Mounting the new container first would break that.
    navigationService.setTopLevelNavigator(null);
    this.focusReturn?.dispose();
    this.focusReturn = null;
  }

  private onStackHandle = (handle: View | null) => {
    this.stackViewRef.current = handle;
    const next = handle ? this.stackViewRef : null;
    // The ref object stays the same, so state changes only between null and that object, and a
    // replaced handle causes no extra render. The constructor passes this callback on before it
    // sets this.state; the optional chaining covers a call in between.
    if (next !== this.state?.navigatorStackHandle) this.setState({ navigatorStackHandle: next });
  };

  private onNavigationStateChange = (state: NavigationState | undefined) => {
    this.store.dispatch(setNavigationStack(state ?? null));
    this.focusReturn?.onStateChange(state);
  };

  /**
   * The module components, the app state listener and the offline queue sit beside
   * NavigationContainer, so React Navigation's context does not reach them. The first blur
   * provider ends with the navigator, which is why the offline queue is wrapped in a second one
   * with the same handle.
   */
  override render(): ReactNode {
    const { RootNavigator } = this;
    return (
      <Provider store={this.store}>
        <ShellErrorBoundary onPress={this.props.onReloadApp} unhandledError={this.props.unhandledError} errorIcon={this.props.errorIcon}>
          <TarvaSafeAreaView style={[styles.fill, { backgroundColor: ShellStyleSheet.theme.app.statusBar }]}>
            <View style={[styles.fill, { backgroundColor: ShellStyleSheet.theme.app.background }]}>
              <BlurViewContextProvider value={this.state.navigatorStackHandle}>
                <NavigationContainer
                  ref={this.navigationRef}
                  onStateChange={this.onNavigationStateChange}
                  linking={this.linking}
                  documentTitle={this.documentTitle}
                >
                  <RootNavigator />
                </NavigationContainer>
                <RenderFaultProbe />
              </BlurViewContextProvider>
              <ModuleComponentsHost modules={this.props.modules} />
              <AppStateListener />
              <BlurViewContextProvider value={this.state.navigatorStackHandle}>
                <OfflineQueueManager offlineActionHandlers={this.state.offlineActionHandlers} />
              </BlurViewContextProvider>
            </View>
          </TarvaSafeAreaView>
        </ShellErrorBoundary>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
