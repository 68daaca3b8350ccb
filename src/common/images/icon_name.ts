import { useLocalizations } from '../localizations';

/** What a screen reader says for a drawing, in the app's language: "icon." keys. */
export function useIconName(name: string): string {
  return useLocalizations()?.translate('icon.' + name) ?? '';
}

/** The props that name a drawing for screen readers. */
export function namedImage(label: string) {
  return { role: 'img', accessibilityLabel: label } as const;
}
