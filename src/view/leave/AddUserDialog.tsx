import { useId, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { AddStudentLeaveRecordController } from '../../controller/AddStudentLeaveRecordController';
import { schoolData } from '../../controller/SchoolData';
import { StudentLeaveRecordController } from '../../controller/StudentLeaveRecordController';
import { useRoute } from '../../platform/NavigatorHost';
import { pickFile } from '../../platform/services/filePicker';
import { useController } from '../../platform/useController';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { CustomTextField } from '../../Widgets/CustomTextField';
import { DateRangePicker, leaveRangeLimits, type RangeLimits } from '../../Widgets/DateRangePicker';
import { Spinner } from '../../Widgets/Spinner';
import { LeaveApplicationForm } from './LeaveApplicationForm';

const BLUE = '#2196f3';
const GREY = '#9e9e9e';

function UploadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path fill="currentColor" d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />
    </svg>
  );
}

interface DateFieldProps {
  label: string;
  value: string;
  onOpen: () => void;
}

/** A read-only date field: a tap (or Enter) opens the range picker. */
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

/**
 * The leave application: a date range, a reason and an optional document, sent as one multipart
 * upload. An accepted application closes the dialog; the leave list then asks for the list again.
 */
export const AddUserDialog = observer(function AddUserDialog() {
  useController(() => new StudentLeaveRecordController());
  const controller = useController(() => new AddStudentLeaveRecordController());
  const [form] = useState(() => new LeaveApplicationForm());
  const [companyKey] = useState(() => schoolData.companyKey);
  const [picker, setPicker] = useState<RangeLimits | null>(null);
  const { entry, navigator } = useRoute();
  const titleId = useId();

  const openPicker = () => setPicker(leaveRangeLimits(new Date()));

  const submit = async () => {
    if (controller.sending || !form.canSubmit) return;
    if (!form.studentLeave()) return;
    const sent = await controller.AddStudentLeaveRecordapi(
      companyKey,
      form.firstDay,
      form.lastDay,
      form.reason,
      form.file,
    );
    if (sent === 'ok') navigator.remove(entry);
  };

  return (
    <div className="add-leave-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="add-leave-title" style={MyGoogeFont.mydmSans}>
        Add Leave
      </h2>
      <hr className="add-leave-divider" />
      <div className="add-leave-body">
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
            <UploadIcon />
          </button>
        </div>
        <p className="add-leave-file">file :- {form.file?.name ?? ''}</p>
        <div className="add-leave-actions">
          <ButtonWidget
            color={form.canSubmit ? BLUE : GREY}
            height={50}
            width={150}
            radius={20}
            ariaLabel={controller.sending ? 'Sending' : undefined}
            onTap={form.canSubmit && !controller.sending ? () => void submit() : undefined}
          >
            {controller.sending ? (
              <Spinner size={24} color="#fff" strokeWidth={3} ariaLabel="Sending" />
            ) : (
              <span className="add-leave-submit">Submit</span>
            )}
          </ButtonWidget>
        </div>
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
    </div>
  );
});
