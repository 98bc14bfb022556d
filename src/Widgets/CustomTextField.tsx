import { type HTMLInputTypeAttribute, type HTMLAttributes, type KeyboardEvent, useId } from 'react';
import { dmSans } from '../constant/MyGoogeFont';
import './CustomTextField.css';

const emptyMessage = 'Please Enter The Text!';

/** The field's validator: a message for an empty text, null (valid) for any other, a blank included. */
export function validateCustomText(text: string): string | null {
  return text === '' ? emptyMessage : null;
}

export interface CustomTextFieldProps {
  /** Caption above the box, followed by a red "*". */
  label: string;
  value: string;
  /** Called with the full new text after every edit. */
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  name?: string;
  /** True once the enclosing form has been validated: the validator's message then shows. */
  showValidation?: boolean;
}

// Enter submits an enclosing <form> in a browser; this field submits nothing from the keyboard.
function ignoreEnter(e: KeyboardEvent<HTMLInputElement>) {
  if (e.key === 'Enter') e.preventDefault();
}

/** A labelled one-line entry box. The caller owns the text. */
export function CustomTextField({
  label,
  value,
  onChange,
  type = 'text',
  placeholder,
  inputMode,
  name,
  showValidation = false,
}: CustomTextFieldProps) {
  const id = useId();
  const error = showValidation ? validateCustomText(value) : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <label htmlFor={id} style={{ fontFamily: dmSans, fontSize: '12px', fontWeight: 400, color: '#000000' }}>
        {label}
        <span aria-hidden="true" style={{ color: '#f44336', fontWeight: 700 }}>
          *
        </span>
      </label>
      <div className="custom-text-field-box">
        <input
          id={id}
          name={name}
          type={type}
          inputMode={inputMode}
          placeholder={placeholder}
          value={value}
          aria-required="true"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={ignoreEnter}
          className="custom-text-field-input"
        />
      </div>
      {error && (
        <span
          id={`${id}-error`}
          role="alert"
          style={{ color: '#b3261e', fontSize: '12px', marginTop: '4px' }}
        >
          {error}
        </span>
      )}
    </div>
  );
}
