import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { schoolData } from '../../../controller/SchoolData';
import { StudentAddLeaveController } from '../../../controller/teacher_controller/student_Controller/StudentAddLeaveController';
import type { DropDownItem } from '../../../model/DropDownItem';
import { useRoute } from '../../../platform/NavigatorHost';
import { useController } from '../../../platform/useController';
import { LeaveApplicationForm } from '../../leave/LeaveApplicationForm';
import { LeaveFormFields } from '../../leave/LeaveFormFields';
import './StaffLeaveDialogs.css';
import './StudentLeave.css';

export interface StudentAddUserDialogProps {
  /** The student chosen on the leave screen that opened the dialog. */
  student: DropDownItem;
}

/**
 * "Add Leave" for a student: a date range, a reason and an optional document, sent for the student
 * chosen on the screen that opened it. An accepted application closes the dialog and that screen's
 * list of the student's leave is fetched again. Each opening starts empty.
 */
export const StudentAddUserDialog = observer(function StudentAddUserDialog({
  student,
}: StudentAddUserDialogProps) {
  const controller = useController(() => new StudentAddLeaveController());
  const [form] = useState(() => new LeaveApplicationForm());
  const { entry, navigator } = useRoute();
  const titleId = useId();

  const submit = async () => {
    // A tap on the grey Submit runs the check too: it names what is missing, or sends.
    if (controller.sending) return;
    if (!form.studentLeave()) return;
    const sent = await controller.StudentAddStudentLeaveapi(
      schoolData.companyKey,
      form.firstDay,
      form.lastDay,
      form.reason,
      form.file,
      schoolData.staffId,
      student,
    );
    if (sent === 'success') navigator.remove(entry);
  };

  return (
    <div
      className="add-leave-dialog student-add-leave-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="add-leave-title" style={MyGoogeFont.mydmSans}>
        Add Leave
      </h2>
      <hr className="add-leave-divider" />
      <div className="add-leave-body">
        <LeaveFormFields form={form} sending={controller.sending} onSubmit={() => void submit()} />
      </div>
    </div>
  );
});
