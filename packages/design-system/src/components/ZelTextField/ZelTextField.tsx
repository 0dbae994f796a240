/*
 * Renders a labelled single-line or multi-line field whose text belongs to its owner. Each edit
 * runs through the formatters before it is reported, and Enter either types a new line or submits,
 * depending on the keyboard type. The input and the textarea share one set of props, so both get
 * the same handlers, error marking and keyboard hints.
 */
import { useId } from 'react';
import { applyFormatters } from './inputFormatters';
import styles from './ZelTextField.module.css';
import type { ZelInputFormatter } from './inputFormatters';
import type { ChangeEvent, KeyboardEvent } from 'react';

export type ZelKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
export type ZelTextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export type ZelTextFieldProps = {
  /** The text being edited; the field is controlled, so `onChanged` must feed it back. */
  value: string;
  onChanged?: (text: string) => void;
  label: string;
  hint?: string;
  /**
   * Undefined and null mean no error; an empty string still marks the field invalid.
   */
  errorText?: string | null;
  /** Unless given: plain text for one line, multi-line text when `maxLines` is more than 1. */
  keyboardType?: ZelKeyboardType;
  /**
   * Above 1 the field becomes a textarea with this many rows; the number does not limit the text.
   */
  maxLines?: number;
  /**
   * Applies to the single-line input only, as a textarea has no type.
   */
  obscureText?: boolean;
  /**
   * Run in order, each on the result of the one before.
   */
  inputFormatters?: readonly ZelInputFormatter[];
  textInputAction?: ZelTextInputAction;
  /** Called with the current text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  autoComplete?: string;
  name?: string;
  className?: string;
};

/**
 * Only suggests an on-screen keyboard. A "number" field is still a text input, so keeping letters
 * out is up to the formatters.
 */
const inputModes = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const;

export function ZelTextField({
  value,
  onChanged,
  label,
  hint,
  errorText,
  keyboardType,
  maxLines = 1,
  obscureText = false,
  inputFormatters = [],
  textInputAction,
  onSubmitted,
  autoComplete,
  name,
  className,
}: ZelTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const keyboard = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  const hasError = errorText !== undefined && errorText !== null;

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The value prop is still the text before this edit, which lets a formatter such as
    // lengthLimit refuse the edit.
    onChanged?.(applyFormatters(inputFormatters, event.target.value, value));
  };

  // An Enter pressed during input method composition belongs to the composition, so it must not
  // submit half-composed text.
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // a multi-line keyboard types new lines; every other keyboard's action key submits
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || keyboard === 'multiline') return;
    // Stops Enter from adding a new line to a textarea or submitting a surrounding form.
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
    // Runs after onSubmitted, so the handler still sees the field focused. Actions other than
    // "done" keep the focus.
    if (textInputAction === undefined || textInputAction === 'done') event.currentTarget.blur();
  };

  const shared = {
    id,
    name,
    value,
    placeholder: hint,
    autoComplete,
    inputMode: inputModes[keyboard],
    enterKeyHint: keyboard === 'multiline' ? ('enter' as const) : (textInputAction ?? 'done'),
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    className: [styles.input, hasError ? styles.error : ''].filter(Boolean).join(' '),
    onChange: handleChange,
    onKeyDown: handleKeyDown,
  };

  return (
    <div className={[styles.field, className ?? ''].filter(Boolean).join(' ')}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {maxLines > 1 ? (
        <textarea {...shared} rows={maxLines} />
      ) : (
        <input {...shared} type={obscureText ? 'password' : keyboard === 'phone' ? 'tel' : 'text'} />
      )}
      {hasError && (
        <p id={errorId} className={styles.errorText}>
          {errorText}
        </p>
      )}
    </div>
  );
}
