import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type ComponentProps, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppOperations } from '../app/AppProvider';
import { COLORS, responsiveFontSize, responsiveHeight } from '../components/theme';
import { useT } from '../locales/i18n';
import { PanicButton } from './PanicButton';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICONS: Record<string, IconName> = {
  Home: 'view-dashboard',
  Performance: 'chart-bar',
  Community: 'chat',
  Menu: 'menu',
};

/** Keys of the tabs' names, which a screen reader announces. */
const TAB_LABELS: Record<string, string> = {
  Home: 'components.app.tabs.home',
  Performance: 'components.app.tabs.performance',
  Community: 'components.app.tabs.community',
  Menu: 'menu.title',
};

const BAR_HEIGHT = responsiveHeight(90);
/** How far the bar's bottom edge lies below the bottom of the screen. */
const BAR_DROP = 10;

/**
 * The height of the screen that the floating bar covers. The tab screens take the full height under it;
 * they leave this much room below their content (`useBottomTabBarHeight()` of the tab navigator gives the
 * same value), and anything floating above the bar sits at least this high.
 */
export const TAB_BAR_SPACE = BAR_HEIGHT - BAR_DROP;

/** The floating tab bar: four icon tabs and the panic button in the "SOS" slot. */
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const { setIsPanicModalEnabled } = useAppOperations();
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const t = useT();
  useEffect(() => reportHeight?.(TAB_BAR_SPACE), [reportHeight]);

  return (
    <View style={styles.backing} pointerEvents="box-none">
      <View style={styles.bar} testID="tab-bar" accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          if (route.name === 'SOS') {
            return <PanicButton key={route.key} onPress={() => setIsPanicModalEnabled(true)} />;
          }
          const focused = state.index === index;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={t(TAB_LABELS[route.name] ?? '', { defaultValue: route.name })}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              style={styles.slot}
            >
              {focused && <View style={styles.dot} />}
              <View style={focused ? styles.focusedBox : undefined}>
                <MaterialCommunityIcons
                  name={ICONS[route.name] ?? 'circle-outline'}
                  size={focused ? 32 : 30}
                  color={focused ? COLORS.accent.interactive : COLORS.neutral}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backing: { position: 'absolute', left: 0, right: 0, bottom: -BAR_DROP, backgroundColor: 'transparent' },
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    backgroundColor: '#0B0F2C',
    borderRadius: 24,
    paddingBottom: responsiveFontSize(5),
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 15,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.accent.interactive,
  },
  focusedBox: { borderRadius: 12, padding: responsiveHeight(8) },
});

export default CustomTabBar;
