import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { retryFailedLoads } from '@/common/util/lazy_component';
import { LOG } from '@/common/util/logger_util';

import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

export const routeErrorText = "Couldn't load this screen.";
export const routeRetryText = 'Try again';

export interface RouteErrorPageProps {
  /** Null where there is nothing to go back to. */
  readonly onBack: (() => void) | null;
  readonly onRetry: () => void;
}

/**
 * What a route shows when its screen could not be loaded (its chunk did not arrive, or its
 * feature did not register). It draws with what start-up already holds, plain views and text,
 * so it shows while the network that failed the screen is still down.
 */
export function RouteErrorPage({ onBack, onRetry }: RouteErrorPageProps) {
  const theme = useAppTheme();
  const ink = colorToCss(theme.iconTheme.color);
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="route-error"
    >
      <View style={{ height: 48, flexDirection: 'row', alignItems: 'center' }}>
        {onBack === null ? null : (
          <Pressable
            accessibilityLabel="Back"
            accessibilityRole="button"
            onPress={onBack}
            style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
            testID="route-error-back"
          >
            {/* A chevron of two borders: no icon font or picture to load. */}
            <View
              style={{
                width: 12,
                height: 12,
                marginLeft: 4,
                borderLeftWidth: 2,
                borderBottomWidth: 2,
                borderColor: ink,
                transform: [{ rotate: '45deg' }],
              }}
            />
          </Pressable>
        )}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}>
        <Text
          style={[toTextStyle(theme.textTheme.subtitle1), { color: ink, textAlign: 'center' }]}
          testID="route-error-text"
        >
          {routeErrorText}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={{
            marginTop: 16,
            paddingHorizontal: 24,
            paddingVertical: 10,
            borderRadius: 20,
            backgroundColor: colorToCss(theme.colorScheme.primary),
          }}
          testID="route-error-retry"
        >
          <Text
            style={[toTextStyle(theme.textTheme.button), { color: colorToCss(theme.colorScheme.onPrimary) }]}
          >
            {routeRetryText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface RouteErrorBoundaryProps {
  readonly children: ReactNode;
  /** Null where there is nothing to go back to. */
  readonly onBack: (() => void) | null;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** A new one mounts the route's screen afresh. */
  readonly attempt: number;
}

/**
 * Around each route's screen: an error its screen throws while it renders (a load that failed
 * included) shows the error page in place of the screen, not a blank app. "Try again" mounts the
 * screen again, and its failed loads run again.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    LOG.error('A screen could not be shown', error);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <RouteErrorPage onBack={this.props.onBack} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
