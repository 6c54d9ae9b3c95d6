import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayColors } from './custom_widgets/display_colors';
import { CrashlyticsHelper } from './helpers/crashlytics_helper';

interface RootErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error thrown while the view tree renders, records it as a toolkit error (non-fatal)
 * and shows a plain page in place of the broken tree, instead of letting React unmount the app.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashlyticsHelper.recordToolkitError(error, info.componentStack?.trim() || null);
  }

  render(): ReactNode {
    return this.state.failed ? <View style={styles.failed} testID="root-render-failed" /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: DisplayColors.white.css },
});
