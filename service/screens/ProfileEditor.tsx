/*
 * Shows a modal form for a user's name, age and phone, and writes the result back. The record is
 * turned into texts by `formFrom` each time the modal opens, edited as texts, checked by
 * `validateProfile` and converted back on saving. A valid save goes to the app state first and
 * then passes the name to `updateUserName`; the modal closes after both. Errors per field and one
 * general notice are kept apart, and typing clears the notice together with that field's error.
 */
import { useEffect, useState } from 'react';
import {
  Alert, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View,
} from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import { useApp } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import type { UserRecord } from '../../app/types';
import { COLORS, FONTS, responsiveFontSize } from '../../components/theme';
import { updateUserName } from '../firebase';
import { toAge } from '../syncMerge';

type Field = 'name' | 'email' | 'age' | 'phone';
/**
 * All fields are texts while edited, the age too, so a half-typed or cleared number can be held as
 * it is.
 */
export type ProfileForm = Record<Field, string>;
/**
 * A field without a message is either absent or undefined here, since `change` writes undefined;
 * read the value and do not count the keys of the stored state.
 */
export type ProfileErrors = Partial<Record<Field, string>>;

export interface EditProfileModalProps {
  visible: boolean;
  onClose: () => void;
  userData: Partial<UserRecord> | null | undefined;
}

/**
 * Zero counts as empty because an age of 0 stands for "not given": 0 becomes an empty input, while
 * 25 becomes "25".
 */
const asText = (v: unknown) => (v === null || v === undefined || v === '' || v === 0 ? '' : String(v));

/**
 * Accepts a missing user and gives a form of four empty texts, so the inputs are controlled from
 * the first render.
 */
export function formFrom(user: Partial<UserRecord> | null | undefined): ProfileForm {
  const u = user ?? {};
  return { name: asText(u.name), email: asText(u.email), age: asText(u.age), phone: asText(u.phone) };
}

/** The window's heading, which also names it for a screen reader. */
const TITLE = 'Edit Profile';
/**
 * An optional plus, then at least ten characters, each a digit, blank or hyphen. "+44 7911-123
 * 456" passes; "555.123.4567" fails on its points and "12345" on its length.
 */
const PHONE = /^\+?[\d\s-]{10,}$/;

/** Longest name the editor keeps: it shows on the profile, the greeting and the leaderboard. */
export const NAME_MAX_LENGTH = 40;

/** The editor's checks; each field gives at most one message. */
export function validateProfile(form: ProfileForm): ProfileErrors {
  // Only failing fields get a key, so an empty object means the form is valid; `validateFields`
  // relies on that.
  const errors: ProfileErrors = {};
  if (form.name.trim() === '') errors.name = 'Name is required';
  else if (form.name.length < 2) errors.name = 'Name must be at least 2 characters';
  else if (form.name.trim().length > NAME_MAX_LENGTH) errors.name = `Name must be at most ${NAME_MAX_LENGTH} characters`;
  // Age and phone are optional: an empty text skips the check. Otherwise the text goes through
  // `toAge`, the same conversion the save uses, so what is checked is what is stored. "25 years"
  // counts as 25, and a text without a number gives null and is refused.
  if (form.age !== '') {
    const age = toAge(form.age);
    if (age === null || age < 13 || age > 120) errors.age = 'Please enter a valid age (13-120)';
  }
  if (form.phone !== '' && !PHONE.test(form.phone)) errors.phone = 'Please enter a valid phone number';
  return errors;
}

/**
 * Drives the inputs, in this order. The e-mail is left out: it has no input, yet it stays in the
 * form and is saved back as it was read.
 */
const FIELDS: { label: string; field: Exclude<Field, 'email'>; numeric: boolean }[] = [
  { label: 'Name', field: 'name', numeric: false },
  { label: 'Age', field: 'age', numeric: true },
  { label: 'Phone', field: 'phone', numeric: true },
];

/** The profile editor: name, age and phone of the user record; the name also goes to the leaderboard. */
export function EditProfileModal({ visible, onClose, userData }: EditProfileModalProps) {
  const { updateUser } = useApp();
  // The function form builds the first form once, not on each render.
  const [form, setForm] = useState<ProfileForm>(() => formFrom(userData));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [notice, setNotice] = useState<string | null>(null);

  // Refills on each opening, so edits dropped with Cancel do not come back and old messages are
  // gone. A new `userData` object while the editor is open refills it too and replaces typed text,
  // so callers should pass the same object between renders.
  useEffect(() => {
    // Nothing is reset on closing, which leaves the content in place while the modal slides away.
    if (!visible) return;
    setForm(formFrom(userData));
    setErrors({});
    setNotice(null);
  }, [visible, userData]);

  // Uses the updater form of the setters, so changes arriving close together build on each other
  // and not on an old render's values.
  const change = (field: Field, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setErrors((e) => ({ ...e, [field]: undefined }));
    setNotice(null);
  };

  /** Alerts do not exist in the browser; there a refusal shows inside the editor instead. */
  const tell = (title: string, message: string) => {
    if (Platform.OS === 'web') setNotice(message);
    else Alert.alert(title, message);
  };

  // The answer comes from `found`, not from the `errors` state, because a state change is not
  // visible until the next render.
  const validateFields = () => {
    const found = validateProfile(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  // Refused input returns before anything is written. After that the order is record, name update,
  // close, confirmation; a failure in the first two skips the rest, so the editor stays open with
  // the typed values and Save can be pressed again.
  const handleSave = async () => {
    if (!validateFields()) {
      tell('Error', 'Please correct the errors before saving');
      return;
    }
    try {
      // The age is kept as a number (or null when cleared), whatever the keyboard produced.
      updateUser({ name: form.name, email: form.email, age: toAge(form.age), phone: form.phone });
      // Awaited so that a rejection lands in the catch below before `onClose` has run.
      await updateUserName(form.name);
      onClose();
      Alert.alert('Success', 'Profile updated successfully!');
    } catch (e) {
      logger.error('Error updating profile:', e);
      tell('Error', 'Failed to update profile');
    }
  };

  // Each input is tied to its form entry by `field`, which also gives its key, test id and error
  // text. The keyboard padding is applied on iOS only.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={TITLE}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <View style={styles.card} testID="profile-editor">
          <Text style={styles.title}>{TITLE}</Text>
          {FIELDS.map(({ label, field, numeric }) => (
            <View key={field} style={styles.group}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                testID={`profile-${field}`}
                value={form[field]}
                onChangeText={(t) => change(field, t)}
                placeholder={`Enter your ${label.toLowerCase()}`}
                placeholderTextColor={COLORS.text.secondary}
                keyboardType={numeric ? 'numeric' : 'default'}
                style={[styles.input, errors[field] ? styles.inputError : null]}
              />
              {errors[field] ? <Text style={styles.error}>{errors[field]}</Text> : null}
            </View>
          ))}
          {notice ? (
            <Text style={styles.notice} testID="profile-editor-notice" accessibilityRole="alert">
              {notice}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable onPress={onClose} style={[styles.button, styles.cancel]} accessibilityRole="button">
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <TouchableOpacity
              onPress={handleSave}
              style={[styles.button, styles.save]}
              accessibilityRole="button"
              testID="profile-save"
            >
              <Text style={styles.buttonText}>Save</Text>
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `inputError` holds just the border colour: it comes after `input` in the style array and so
 * overrides that one value.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: COLORS.primary, borderRadius: 20, padding: 20, borderWidth: 1, borderColor: '#FFFFFF1A' },
  title: { ...FONTS.bold, color: COLORS.white, fontSize: responsiveFontSize(20), textAlign: 'center', marginBottom: 16 },
  group: { marginBottom: 14 },
  label: { ...FONTS.medium, color: COLORS.text.grey, fontSize: responsiveFontSize(14), marginBottom: 6 },
  input: {
    ...FONTS.regular,
    color: COLORS.white,
    fontSize: responsiveFontSize(16),
    backgroundColor: '#FFFFFF0D',
    borderWidth: 1,
    borderColor: '#FFFFFF26',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inputError: { borderColor: COLORS.error },
  error: { ...FONTS.regular, color: COLORS.error, fontSize: responsiveFontSize(12), marginTop: 4 },
  notice: { ...FONTS.medium, color: COLORS.error, fontSize: responsiveFontSize(13), textAlign: 'center', marginBottom: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF1A' },
  save: { backgroundColor: COLORS.button },
  buttonText: { ...FONTS.semiBold, color: COLORS.white, fontSize: responsiveFontSize(16) },
});

export default EditProfileModal;
