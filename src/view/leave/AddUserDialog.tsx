import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { AddStudentLeaveRecordController } from '../../controller/AddStudentLeaveRecordController';
import { schoolData } from '../../controller/SchoolData';
import { StudentLeaveRecordController } from '../../controller/StudentLeaveRecordController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { LeaveApplicationForm } from './LeaveApplicationForm';
import { LeaveFormFields } from './LeaveFormFields';

/**
 * The leave application: a date range, a reason and an optional document, sent as one multipart
 * upload. An accepted application closes the dialog; the leave list then asks for the list again.
 */
export const AddUserDialog = observer(function AddUserDialog() {
  useController(() => new StudentLeaveRecordController());
  const controller = useController(() => new AddStudentLeaveRecordController());
  const [form] = useState(() => new LeaveApplicationForm());
  const [companyKey] = useState(() => schoolData.companyKey);
  const { entry, navigator } = useRoute();
  const titleId = useId();

  const submit = async () => {
    // A tap on the grey Submit runs the check too: it names what is missing, or sends.
    if (controller.sending) return;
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
        <LeaveFormFields form={form} sending={controller.sending} onSubmit={() => void submit()} />
      </div>
    </div>
  );
});
