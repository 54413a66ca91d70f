/*
 * Draws the referral form and leaves its behaviour to useReferForm: state comes down from the hook
 * into rows, cards and overlay, while edits, removals and undo go back through the hook's
 * callbacks. The state is first turned into plain row descriptions, whose set depends on the kind
 * of agent, and one function draws them all. A row's colour also carries its validity, as
 * isRefused derives the invalid flag from it. While a referral is being sent, a modal spinner
 * covers the screen.
 */
import React from 'react';
import { Keyboard, Modal, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { InputField } from '../../../controls/InputField';
import { PropertyCard } from '../../../controls/PropertyCard';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { SpinnerIndicator } from '../../../controls/SpinnerIndicator';
import { TagInput } from '../../../controls/TagInput';
import { Toast } from '../../../controls/Toast';
import type { PropertyRecord } from '../../../core/records';
import { colors } from '../../../core/resources/colors';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';

import { isRefused, type ReferFormState, type TypedField } from './referForm';
import { useReferForm } from './useReferForm';

/**
 * Defined once outside the component, so the default callbacks handed to the hook keep the same
 * identity between renders.
 */
const noop = () => {};
/**
 * The wrapper drops whatever argument the input passes to its submit handler.
 */
const dismissKeyboard = () => Keyboard.dismiss();

type InputRow = {
  label: string;
  value: string;
  /**
   * Serves as line colour and validity mark at once, so a row needs no separate error flag.
   */
  color: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Absent for the read-only rows. */
  field?: TypedField;
};

/** The text inputs in screen order; the recipients' tag input follows them for brokerage agents. */
function inputRows(state: ReferFormState, isOlvex: boolean): InputRow[] {
  // Has no field name, which makes the row read-only in renderInput.
  const from: InputRow = {
    label: isOlvex ? texts.olvexEmail : texts.from,
    value: state.fromEmail,
    color: state.fromEmailUnderlineColor,
    keyboardType: 'email-address',
  };
  const subject: InputRow = {
    label: texts.subject,
    value: state.subject,
    color: state.subjectUnderlineColor,
    field: 'subject',
  };
  // Built before the branch because both shapes end with it; the bank shape puts four client and
  // contact rows and the agent's name in between.
  const message: InputRow = {
    label: texts.message,
    value: state.message,
    color: state.messageUnderlineColor,
    multiline: true,
    field: 'message',
  };
  if (!isOlvex) return [from, subject, message];
  return [
    from,
    subject,
    { label: texts.name, value: state.name, color: state.namelineColor },
    {
      label: texts.olvexPhone,
      value: state.contact,
      color: state.contactlineColor,
      keyboardType: 'numeric',
      multiline: true,
      field: 'contact',
    },
    {
      label: texts.nameOfClient,
      value: state.nameOfClient,
      color: state.nameOfClientlineColor,
      field: 'nameOfClient',
    },
    {
      label: texts.lastNameOfClient,
      value: state.lastNameOfClient,
      color: state.lastNameOfClientlineColor,
      multiline: true,
      field: 'lastNameOfClient',
    },
    message,
  ];
}

/** Refers the selected listings to a client through the backend. */
export function ReferPropertyScreen({
  navigator,
  onClose = noop,
  onReferiment = noop,
}: ScreenProps<typeof names.referProperty>) {
  // toast, failureToast and recipients are refs owned by the hook and attached below. For a bank
  // agent no tag input is drawn, so recipients is attached to nothing.
  const {
    state,
    isOlvex,
    toast,
    failureToast,
    recipients,
    onChange,
    onChangeRecipients,
    onUntagRecipient,
    onRemove,
    onUndo,
  } = useReferForm(navigator, onClose, onReferiment);

  function renderInput(row: InputRow) {
    // Copied into a constant so that TypeScript still knows it is defined inside the onChangeText
    // arrow; a check on row.field would not carry over into that function.
    const { field } = row;
    return (
      <View key={row.label} style={styles.input}>
        <InputField
          label={row.label}
          value={row.value}
          baseColor={row.color}
          tintColor={row.color}
          invalid={isRefused(row.color)}
          keyboardType={row.keyboardType ?? 'default'}
          multiline={row.multiline}
          editable={field !== undefined}
          onChangeText={field ? (text) => onChange(field, text) : noop}
          returnKeyType="done"
          blurOnSubmit
          onSubmit={dismissKeyboard}
        />
      </View>
    );
  }

  // Removal goes by position, not by id. The key joins both, so listings with the same id, or with
  // none, still get distinct keys. When card 0 is removed, the next one's key changes from '1-2'
  // to '0-2' for id 2, and React mounts it anew.
  function renderProperty(property: PropertyRecord, index: number) {
    return (
      <PropertyCard
        key={`${index}-${property.id}`}
        property={property}
        disabled
        isActive
        canDelete
        onDelete={() => onRemove(index)}
      />
    );
  }

  // The modal and the toasts are passed as overlay, apart from the scrolled children. There are
  // two toasts because only the one shown after a removal carries the undo button; a failure
  // message has nothing to undo.
  return (
    <ScreenFrame
      scroll
      background="CONCRETE"
      overlay={
        <>
          {/* A modal layer: it covers the title bar too, and the back button (Android's,
              or Escape in a browser) reaches onRequestClose, which does nothing. */}
          <Modal visible={state.isRefering} transparent animationType="fade" onRequestClose={noop}>
            <View style={styles.overlay} testID="refer-sending">
              <SpinnerIndicator />
            </View>
          </Modal>
          <Toast ref={toast} type="button" onPress={onUndo}>
            {texts.undo}
          </Toast>
          <Toast ref={failureToast} />
        </>
      }
    >
      <View style={styles.inputs}>
        {inputRows(state, isOlvex).map(renderInput)}
        {isOlvex ? null : (
          <TagInput
            ref={recipients}
            title={texts.destinataries}
            color={state.destiantionEmailsUnderlineColor}
            invalid={isRefused(state.destiantionEmailsUnderlineColor)}
            keyboardType="email-address"
            autoCorrect
            tags={state.destinationEmails}
            editable
            style={[styles.input, styles.tags]}
            onChangeTags={onChangeRecipients}
            onCloseTag={onChangeRecipients}
            onUntag={onUntagRecipient}
          />
        )}
      </View>
      <View style={styles.attached}>
        <Text style={styles.sectionHeader}>{texts.attachedProperties}</Text>
        {state.properties.map(renderProperty)}
      </View>
    </ScreenFrame>
  );
}

/**
 * tags is applied after input on the recipients' field, so that field keeps the common bottom
 * margin and adds only its background.
 */
const styles = StyleSheet.create({
  inputs: {
    backgroundColor: colors.WHITE,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  input: { marginBottom: spacing.lg },
  tags: { backgroundColor: colors.ALBASTER },
  attached: { marginBottom: spacing.xs },
  sectionHeader: { color: colors.GREY, fontSize: 16, lineHeight: 20, margin: spacing.md },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BLACK_HEX_62,
  },
});
