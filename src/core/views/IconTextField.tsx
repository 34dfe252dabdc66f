/** The sign-in field: an amber SVG icon before a borderless text field on a raised card. */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '../../platform/textFieldChrome/textFieldChrome';
import { percentOfScreenWidth } from '../sizes';
import { colors } from '../theme/colors';
import { baseTextStyle, smallTextStyle } from '../theme/textStyles';
import type { FocusNode, TextFieldController } from './fieldControllers';
import type { Validator } from './Form';
import { RoundedCard } from './RoundedCard';
import { SvgPicture } from './SvgPicture';
import { type FieldKeyboard, keyboardProps } from './textInputOptions';
import { useFieldValidation } from './useFieldValidation';

/**
 * Handed unchanged to `returnKeyType`, so a new value has to be one that React Native knows.
 */
export type InputAction = 'next' | 'send' | 'done';

export interface IconTextFieldProps {
  controller: TextFieldController;
  onSubmitted?: (text: string) => void;
  /**
   * Wired twice: to the row, for taps on the icon and the space around it, and to the input's
   * `onPressIn`, because the input takes its own touches.
   */
  onTap?: () => void;
  obscureText?: boolean;
  validator?: Validator;
  iconAsset: string;
  keyboardType?: FieldKeyboard;
  focusNode?: FocusNode;
  maxLength?: number;
  inputAction?: InputAction;
  suffix?: ReactNode;
  accessibilityLabel?: string;
}

/**
 * The two branches render different element types. If `onTap` changes between undefined and a
 * function while the field is shown, React remounts the children, and the input loses its focus.
 */
function Row({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (onTap === undefined) return <View style={styles.row}>{children}</View>;
  return (
    <Pressable onPress={onTap} style={styles.row}>
      {children}
    </Pressable>
  );
}

/**
 * The text lives in the controller and not in this component: the input shows `controller.text`
 * and each edit goes back through `setText`. The `observer` wrapper re-renders the field when an
 * observable read here changes.
 */
export const IconTextField = observer(function IconTextField({
  controller,
  onSubmitted,
  onTap,
  obscureText = false,
  validator,
  iconAsset,
  keyboardType,
  focusNode,
  maxLength,
  inputAction,
  suffix,
  accessibilityLabel,
}: IconTextFieldProps) {
  // Undefined alone hides the error line; an empty string would still draw an empty one.
  const error = useFieldValidation(controller, validator);
  const side = percentOfScreenWidth(5);
  // The keyboard props are spread before the explicit ones, so `multiline={false}` wins over
  // anything they set; `secureTextEntry` does not work on a multiline input. In the style list
  // `noFocusRing` comes last for the same reason. `onSubmitted` receives the text from the submit
  // event, not from the controller.
  return (
    <View>
      <RoundedCard>
        {/* Without a tap action the row is a plain view: a disabled pressable would mark the
            field inside it as disabled for assistive technology in the browser. */}
        <Row onTap={onTap}>
          <View style={{ marginRight: 20, paddingHorizontal: 8 }}>
            <SvgPicture asset={iconAsset} width={side} height={side} tint={colors.brandAmber} />
          </View>
          <TextInput
            ref={focusNode?.ref}
            {...keyboardProps(keyboardType)}
            multiline={false}
            accessibilityLabel={accessibilityLabel}
            value={controller.text}
            onChangeText={(text) => controller.setText(text)}
            onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
            onPressIn={onTap}
            returnKeyType={inputAction}
            secureTextEntry={obscureText}
            maxLength={maxLength}
            cursorColor={colors.brandAmber}
            selectionColor={colors.brandAmber}
            style={[baseTextStyle(), styles.input, noFocusRing]}
          />
          {suffix}
        </Row>
      </RoundedCard>
      {error === undefined ? null : <Text style={[smallTextStyle(), styles.error]}>{error}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The typed number or password sits at the right, the start side, like the label and the
  // icon; its digits keep their left-to-right order.
  input: {
    flex: 1,
    textAlign: 'right',
    writingDirection: 'ltr',
    borderWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 16,
    color: colors.black,
  },
  error: { color: colors.errorRed, paddingHorizontal: 12, paddingTop: 4 },
});
