// react-native-web ships no types; it offers React Native's API, plus the
// one helper the page uses to draw plain DOM elements with React Native styles.
declare module 'react-native-web' {
  export * from 'react-native';
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): import('react').ReactElement;
}

// The helpers that turn a view's accessibility props into ARIA.
declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: Record<string, unknown>;
  export default AccessibilityUtil;
}
