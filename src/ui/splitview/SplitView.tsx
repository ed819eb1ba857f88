import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { Routes } from '@/ui/navigation/Routes';
import { AppNavigationTheme } from '@/ui/theme/navigationTheme';
import { masterNavigator, Navigator, type NavigationParams } from './Navigator';
import { useIsTablet } from './useIsTablet';

interface SplitViewContextValue {
  masterNavigator?: Navigator;
  detailNavigator?: Navigator;
  operations?: SplitViewOperations;
}

export const SplitViewContext = createContext<SplitViewContextValue>({});

/** Gives the screens of one split view the master navigator and a detail navigator of its own. */
export function SplitViewProvider({ children }: { children?: ReactNode }) {
  const [value] = useState<SplitViewContextValue>(() => {
    const detailNavigator = new Navigator('detail');
    return {
      masterNavigator,
      detailNavigator,
      operations: createSplitViewOperations(masterNavigator, detailNavigator),
    };
  });
  return <SplitViewContext.Provider value={value}>{children}</SplitViewContext.Provider>;
}

export interface SplitViewOperations {
  setDetailNavigator: Navigator['setNavigator'];
  pushOnMaster: (name: Routes, params?: NavigationParams) => void;
  navigateOnDetail: (name: Routes, params?: NavigationParams) => void;
  pushOnDetail: (name: Routes, params?: NavigationParams) => void;
  /** Replaces the detail pane's top screen; pushes on the master side without a detail pane. */
  setRootOnDetail: (name: Routes, params?: NavigationParams) => void;
}

export function createSplitViewOperations(
  master: Navigator,
  detail: Navigator | undefined,
): SplitViewOperations {
  const shownDetail = () => (detail?.isMounted() ? detail : null);
  return {
    setDetailNavigator: (reference) => detail?.setNavigator(reference),
    pushOnMaster: (name, params = {}) => master.push(name, params),
    navigateOnDetail: (name, params = {}) => (shownDetail() ?? master).navigate(name, params),
    pushOnDetail: (name, params = {}) => (shownDetail() ?? master).push(name, params),
    setRootOnDetail: (name, params = {}) => {
      const shown = shownDetail();
      if (shown) shown.setRoot(name, params);
      else master.push(name, params);
    },
  };
}

const masterOnlyOperations = createSplitViewOperations(masterNavigator, undefined);

/**
 * The navigation calls of the enclosing split view; the record stays the same for the life of
 * its provider. Detail calls open their screen on the master side while no detail pane is shown.
 */
export function useSplitView(): SplitViewOperations {
  return useContext(SplitViewContext).operations ?? masterOnlyOperations;
}

/**
 * The detail pane's own navigation tree. It takes the root tree's theme, whose faces are the
 * ones the app loads, so that the pane's headers are drawn in them as the root tree's are.
 */
function DetailPane({ children }: { children: ReactNode }) {
  const { setDetailNavigator } = useSplitView();
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={setDetailNavigator}
        theme={AppNavigationTheme}
        documentTitle={{ enabled: false }}
      >
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

export type SplitViewProps = ViewProps & {
  master: ReactNode;
  detail: ReactNode;
  style?: StyleProp<ViewStyle>;
  masterStyle?: StyleProp<ViewStyle>;
  detailStyle?: StyleProp<ViewStyle>;
};

/**
 * Master and detail panes side by side on a wide window, the detail pane in a navigation tree
 * of its own; the master pane alone otherwise. The layout follows the window as it turns or is resized.
 */
export function SplitView({
  master,
  detail,
  style,
  masterStyle,
  detailStyle,
  ...rest
}: SplitViewProps) {
  const twoPanes = useIsTablet();
  return (
    <SplitViewProvider>
      {twoPanes ? (
        <View {...rest} style={[styles.row, style]}>
          <View testID="split-view-master" style={[styles.master, masterStyle]}>
            {master}
          </View>
          <View testID="split-view-detail" style={[styles.detail, detailStyle]}>
            <DetailPane>{detail}</DetailPane>
          </View>
        </View>
      ) : (
        master
      )}
    </SplitViewProvider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  master: { flex: 1, borderRightWidth: 1, borderRightColor: '#ddd' },
  detail: { flex: 2 },
});
