import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { schoolData } from '../../../controller/SchoolData';
import {
  AddStaffLeaveRecordController,
  plainDayText,
} from '../../../controller/teacher_controller/AddStaffLeaveRecordController';
import { StaffLeaveRecordController } from '../../../controller/teacher_controller/StaffLeaveRecordController';
import { StaffLeaveTypeController } from '../../../controller/teacher_controller/StaffLeaveTypeController';
import type { DropDownItem } from '../../../model/DropDownItem';
import { useRoute } from '../../../platform/NavigatorHost';
import { showUploadSnack } from '../../../platform/ui/snackbar';
import { useController } from '../../../platform/useController';
import { AppBar } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { LeaveApplicationForm } from '../../leave/LeaveApplicationForm';
import { LeaveFormFields } from '../../leave/LeaveFormFields';
import '../S_leave/StaffLeaveDialogs.css';

/** The prompt of a Submit without a leave type. */
export const SELECT_LEAVE_TYPE = 'Select LeaveType';

/**
 * "Add Staff Leave": the staff member's own application, with a leave type, a date range, a reason
 * and an optional document. The application date sent is the day the dialog opened. An accepted
 * application closes the dialog; the leave list that opened it is asked for again after every
 * answer. Leave types that arrive while the dialog is open are offered too.
 */
export const TeacherAddUserDialog = observer(function TeacherAddUserDialog() {
  useController(() => new StaffLeaveRecordController());
  const controller = useController(() => new AddStaffLeaveRecordController());
  const types = useController(() => new StaffLeaveTypeController());
  const [form] = useState(() => new LeaveApplicationForm());
  const [dateStr] = useState(() => plainDayText(new Date()));
  const [companyKey] = useState(() => schoolData.companyKey);
  const [leaveType, setLeaveType] = useState<DropDownItem | null>(null);
  const { entry, navigator } = useRoute();
  const titleId = useId();

  const submit = async () => {
    // A tap on the grey Submit runs the check too: it names what is missing, or sends.
    if (controller.sending) return;
    if (leaveType === null) {
      showUploadSnack('Please Select LeaveType');
      return;
    }
    if (!form.studentLeave()) return;
    const sent = await controller.AddStaffLeaveRecordapi(
      schoolData.staffId,
      dateStr,
      form.firstDay,
      form.lastDay,
      form.reason,
      leaveType.id,
      companyKey,
      form.file,
    );
    if (sent === 'true') navigator.remove(entry);
  };

  return (
    <div
      className="add-leave-dialog staff-add-leave-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <AppBar title={<span id={titleId}>Add Staff Leave</span>} />
      <div className="add-leave-body">
        <div className="staff-add-leave-type">
          <span className="staff-add-leave-type-label">
            Staff Leave Type<span aria-hidden="true">*</span>
          </span>
          <DropDownWidget
            hint={leaveType?.label ?? SELECT_LEAVE_TYPE}
            items={types.typeItems}
            loaded
            expanded
            ariaLabel="Staff Leave Type"
            onChange={setLeaveType}
          />
        </div>
        <LeaveFormFields form={form} sending={controller.sending} onSubmit={() => void submit()} />
      </div>
    </div>
  );
});
