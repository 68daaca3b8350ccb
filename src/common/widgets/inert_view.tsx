import { Platform, View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** While true the view's controls take no focus and screen readers skip it. */
  inert: boolean;
}

/** A view that can step out of the focus order and the accessibility tree, e.g. a closed menu. */
export function InertView({ inert, ...props }: InertViewProps) {
  if (!inert) return <View {...props} />;
  // The web's own `inert` also takes the controls out of the Tab order; native views need the
  // screen-reader flags of each platform.
  const web = Platform.OS === 'web' ? ({ inert: true } as object) : undefined;
  return (
    <View
      {...props}
      {...web}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
