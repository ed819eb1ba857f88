import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { appLogger } from '@/core/logger/appLogger';
import type { Routes } from '@/ui/navigation/Routes';

export type NavigationParams = object;

type ContainerReference = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'isReady'>;

/**
 * A handle on one navigation container. Every operation is bound to its instance, so it can be
 * handed on as a plain callback; actions issued while no ready container is held are dropped.
 */
export class Navigator {
  navigator: ContainerReference | null = null;

  constructor(private readonly label: string) {}

  setNavigator = (reference: ContainerReference | null): void => {
    this.navigator = reference;
  };

  isMounted = (): boolean => this.navigator !== null;

  /** Replaces the top screen of the stack that handles the action. */
  setRoot = (name: Routes, params: NavigationParams = {}): void => {
    this.dispatch('replace', name, StackActions.replace(name, params));
  };

  /**
   * Opens the screen, going back to it when the stack already holds a screen of that name (and
   * replacing its parameters), else putting a new one on top.
   */
  navigate = (name: Routes, params: NavigationParams = {}): void => {
    this.dispatch('navigate', name, CommonActions.navigate(name, params, { pop: true }));
  };

  /** Puts a new screen on top, even when the stack already holds one of that name. */
  push = (name: Routes, params: NavigationParams = {}): void => {
    this.dispatch('push', name, StackActions.push(name, params));
  };

  private dispatch(kind: string, name: Routes, action: NavigationAction): void {
    const reference = this.navigator;
    if (!reference?.isReady()) {
      appLogger.debug('Navigation', `${this.label} ${kind} ${name} dropped: no navigation mounted`);
      return;
    }
    appLogger.debug('Navigation', `${this.label} ${kind} ${name}`);
    reference.dispatch(action);
  }
}

/** The app's one handle on the root navigation container, set by the root layout. */
export const masterNavigator = new Navigator('master');

export const setMasterNavigator = masterNavigator.setNavigator;
