import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { logger } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';


/** Shown in place of a view that failed to build. */
export function ErrorPage({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.page} testID="error-page">
      <Pressable style={styles.back} onPress={onClose} testID="error-back" {...a11y('button', iconNames.back)}>
        <AppImage name="images/home/back.png" width={sw(24)} height={sw(24)} />
      </Pressable>
      <View style={styles.column}>
        <Pressable onPress={onClose} {...a11y('button', '刷新')}>
          <AppImage name="images/error_icon.png" width={sw(120)} height={sw(120)} />
        </Pressable>
        <Text style={styles.text}>程序出错了，请刷新一下再试～</Text>
        <Pressable style={styles.button} onPress={onClose} testID="error-refresh" {...a11y('button')}>
          <Text style={styles.buttonText}>刷新</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface BoundaryProps {
  /** Closes the page the failure happened on; returns false when there is nothing to close. */
  closePage: () => boolean;
  /** Told once the failure has been caught. */
  onCaught?: () => void;
  children: ReactNode;
}

/**
 * Catches a view that fails while rendering. "刷新" closes the page; a page that cannot be
 * closed (the root) is built again instead.
 */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }): void {
    logger.e('view failed to build', error, info.componentStack ?? '');
    this.props.onCaught?.();
  }

  private readonly close = () => {
    if (!this.props.closePage()) this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <ErrorPage onClose={this.close} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', top: sw(44), left: sw(12), padding: sw(8), zIndex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: sw(16), fontSize: sp(15), color: '#6F6F6F' },
  button: {
    marginTop: sw(24),
    backgroundColor: '#FF938F',
    borderRadius: sw(23),
    paddingHorizontal: sw(40),
    paddingVertical: sw(10),
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(16) },
});
