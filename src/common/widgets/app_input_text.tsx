import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { AppText, AppTextInput } from './app_text';
import { HidePasswordImage, ShowPasswordImage } from '../images/password_eye';
import { useLocalizations } from '../localizations';
import { useAppTheme, withOpacity } from '../theme';
import { GeneralWidgetKeys } from '../widget_keys';

/** The configuration that both text fields share. */
export interface BaseInputTextStatefulWidget {
  hint: string;
  /** The text the field starts with, such as what staff typed before the screen came back. */
  initialText?: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  /** Receives the input, so that the owner can move the focus to it. */
  focusRef?: Ref<TextInput>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  padding?: StyleProp<ViewStyle>;
  errorText?: string | null;
  showShadow?: boolean;
  hide?: boolean;
  testID?: string;
}

/** The settings a field keeps from its creation; later configurations change only error, hint, hide. */
interface CreationSettings {
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  focusRef?: Ref<TextInput>;
  padding?: StyleProp<ViewStyle>;
  showShadow: boolean;
  initialText: string;
}

interface FieldFrameProps {
  config: BaseInputTextStatefulWidget;
  masked: boolean;
  trailing?: ReactNode;
}

const FOCUSED_OUTLINE = '#000000';
const DEFAULT_OUTLINE = 'rgba(0, 0, 0, 0.38)';

function FieldFrame({ config, masked, trailing }: FieldFrameProps) {
  const theme = useAppTheme();
  const [creation] = useState<CreationSettings>(() => ({
    keyboardType: config.keyboardType,
    textInputAction: config.textInputAction,
    focusRef: config.focusRef,
    padding: config.padding,
    showShadow: config.showShadow ?? true,
    initialText: config.initialText ?? '',
  }));
  const [focused, setFocused] = useState(false);
  const text = useRef(creation.initialText);
  // The latest actions are called, so an owner's callbacks never act on a stale state.
  const actions = useRef(config);
  useEffect(() => {
    actions.current = config;
  });

  const error = config.errorText ?? null;
  const outline =
    error !== null
      ? { borderColor: theme.errorColor, borderWidth: 1 }
      : focused
        ? { borderColor: FOCUSED_OUTLINE, borderWidth: StyleSheet.hairlineWidth }
        : { borderColor: DEFAULT_OUTLINE, borderWidth: 1 };
  const titleMedium = theme.textTheme.titleMedium;

  return (
    <View style={creation.padding} testID={config.testID}>
      <View style={styles.area}>
        <View style={[styles.field, creation.showShadow ? styles.shadow : undefined, outline]}>
          <AppTextInput
            ref={creation.focusRef}
            testID={GeneralWidgetKeys.inputTextFieldKey}
            style={[titleMedium, styles.input]}
            defaultValue={creation.initialText}
            placeholder={config.hint}
            placeholderTextColor={withOpacity(titleMedium.color, 0.5)}
            keyboardType={creation.keyboardType}
            returnKeyType={creation.textInputAction}
            secureTextEntry={masked}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            aria-invalid={error !== null}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(value) => {
              text.current = value;
              actions.current.onChanged?.(value);
            }}
            onSubmitEditing={() => {
              actions.current.onEditingComplete?.();
              actions.current.onSubmitted?.(text.current);
            }}
          />
          {trailing}
        </View>
        {error !== null ? (
          <AppText
            numberOfLines={2}
            style={[theme.textTheme.titleSmall, styles.error, { color: theme.errorColor }]}
          >
            {error}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The plain text field; it never masks its text. */
export function AppInputText(props: BaseInputTextStatefulWidget) {
  return <FieldFrame config={props} masked={false} />;
}

export interface AppPasswordInputTextProps extends Omit<
  BaseInputTextStatefulWidget,
  'keyboardType' | 'textInputAction'
> {
  /** Called when the show/hide control is tapped; the owner flips `hide` in answer. */
  onVisibilityToggle: () => void;
}

/** The password field, masked while `hide` is set, with its show/hide control at the end. */
export function AppPasswordInputText({ onVisibilityToggle, ...config }: AppPasswordInputTextProps) {
  const hidden = config.hide ?? false;
  const Eye = hidden ? ShowPasswordImage : HidePasswordImage;
  const localizations = useLocalizations();
  return (
    <FieldFrame
      config={config}
      masked={hidden}
      trailing={
        <Pressable
          testID={GeneralWidgetKeys.obscureButtonKey}
          role="button"
          aria-label={localizations?.translate('login.password.show') ?? ''}
          aria-pressed={!hidden}
          onPress={onVisibilityToggle}
          hitSlop={8}
          style={styles.eye}
        >
          <Eye height={22} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 74 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
  },
  shadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
  // No smaller width of its own: a narrow field shrinks the text box, never pushes its control out.
  input: { flex: 1, minWidth: 0, minHeight: 50, paddingHorizontal: 12, paddingVertical: 12 },
  error: { marginTop: 4, marginHorizontal: 12 },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
