import { useRef, type RefObject } from 'react';
import { useTaveLoraContent, type TaveLoraContentState } from '../app';

/**
 * The application shell that replaces the product theme, kept current for callbacks made once;
 * it holds nothing outside the shell, and the theme then stays as it is.
 */
export function useOptionalTaveLoraContent(): RefObject<TaveLoraContentState | undefined> {
  let content: TaveLoraContentState | undefined;
  try {
    // Called on every drawing; only its failure outside the shell is caught.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    content = useTaveLoraContent();
  } catch {
    content = undefined;
  }
  const latest = useRef(content);
  latest.current = content;
  return latest;
}
