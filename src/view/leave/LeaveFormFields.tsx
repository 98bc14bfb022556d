import { useId, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { pickFile } from '../../platform/services/filePicker';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { CustomTextField } from '../../Widgets/CustomTextField';
import { DateRangePicker, leaveRangeLimits, type RangeLimits } from '../../Widgets/DateRangePicker';
import { Spinner } from '../../Widgets/Spinner';
import { UploadIcon } from '../homework/homeworkIcons';
import type { LeaveApplicationForm } from './LeaveApplicationForm';
import './LeaveStatus.css';

const BLUE = '#2196f3';
const GREY = '#9e9e9e';

interface DateFieldProps {
  label: string;
  value: string;
  onOpen: () => void;
}

/** A read-only date field: a tap (or Enter) opens the range picker; typing changes nothing. */
function DateField({ label, value, onOpen }: DateFieldProps) {
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <div className="add-leave-date">
      <label htmlFor={id} className="add-leave-date-label">
        {label}
      </label>
      <input
        id={id}
        className="add-leave-date-input"
        type="text"
        readOnly
        value={value}
        onClick={onOpen}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}

export interface LeaveFormFieldsProps {
  form: LeaveApplicationForm;
  /** An application is on its way: Submit shows a spinner and ignores taps. */
  sending: boolean;
  onSubmit: () => void;
}

/**
 * The entries shared by the leave dialogs (the student's own and staff's): the range ("From Date" and
 * "To Date", both opening the range picker), the reason (each edit and each chosen range run the form
 * check), the document to attach and Submit, grey until a check has passed; a tap on it, grey or
 * blue, checks the form again and sends only a complete one.
 */
export const LeaveFormFields = observer(function LeaveFormFields({
  form,
  sending,
  onSubmit,
}: LeaveFormFieldsProps) {
  const [picker, setPicker] = useState<RangeLimits | null>(null);
  const openPicker = () => setPicker(leaveRangeLimits(new Date()));
  return (
    <>
      <div className="add-leave-dates">
        <DateField label="From Date" value={form.fromText} onOpen={openPicker} />
        <DateField label="To Date" value={form.toText} onOpen={openPicker} />
      </div>
      <CustomTextField label="Reason" value={form.reason} onChange={(text) => form.setReason(text)} />
      <div className="add-leave-attach">
        <span className="add-leave-attach-label">Attach Document</span>
        <button
          type="button"
          className="add-leave-pick"
          aria-label="Attach document"
          onClick={() => void pickFile().then((file) => form.picked(file))}
        >
          <UploadIcon className="add-leave-upload-icon" />
        </button>
      </div>
      <p className="add-leave-file">file :- {form.file?.name ?? ''}</p>
      <div className="add-leave-actions">
        <ButtonWidget
          color={form.canSubmit ? BLUE : GREY}
          height={50}
          width={150}
          radius={20}
          ariaLabel={sending ? 'Sending' : undefined}
          onTap={sending ? undefined : onSubmit}
        >
          {sending ? (
            <Spinner size={24} color="#fff" strokeWidth={3} ariaLabel="Sending" />
          ) : (
            <span className="add-leave-submit">Submit</span>
          )}
        </ButtonWidget>
      </div>
      {picker ? (
        <DateRangePicker
          open
          limits={picker}
          onSave={(range) => {
            form.chooseRange(range);
            setPicker(null);
          }}
          onCancel={() => setPicker(null)}
        />
      ) : null}
    </>
  );
});
